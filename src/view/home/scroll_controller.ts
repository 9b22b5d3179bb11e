/** Where a scrolled list stands: the offset and the largest offset it can reach. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

/** Tracks the scroll position of the one list attached to it and tells listeners when it moves. */
export class ScrollController {
  private current: ScrollPosition | null = null;
  private readonly listeners = new Set<() => void>();

  get position(): ScrollPosition | null {
    return this.current;
  }

  get hasClients(): boolean {
    return this.current !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The attached list reports its offset, content length and viewport length. A browser's offsets are
   * fractional, so less than one pixel short of the end counts as the end; so does overscroll.
   */
  report(offset: number, contentLength: number, viewportLength: number): void {
    const max = Math.max(0, contentLength - viewportLength);
    const pixels = max - offset < 1 ? max : Math.max(0, offset);
    this.current = { pixels, maxScrollExtent: max };
    for (const l of [...this.listeners]) l();
  }

  /** The list left the screen. */
  detach(): void {
    this.current = null;
  }
}
