import { Cell } from '@/platform/cell';

/** The selected tab of a tab strip and its pages; owned by the screen's controller. */
export class TabController {
  private readonly selected: Cell<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.selected = new Cell(Math.min(Math.max(0, initialIndex), Math.max(0, length - 1)));
  }

  get index(): number {
    return this.selected.value;
  }

  /** Selects a tab; out-of-range indexes are clamped. */
  animateTo(index: number): void {
    const next = Math.min(Math.max(0, Math.round(index)), Math.max(0, this.length - 1));
    if (next !== this.selected.value) this.selected.value = next;
  }
}
