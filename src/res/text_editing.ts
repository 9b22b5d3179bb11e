import { Cell } from '@/platform/cell';

/** Holds a field's text; owned by the screen's controller. Views reading `text` redraw on edits. */
export class TextEditingController {
  private readonly cell: Cell<string>;

  constructor(text = '') {
    this.cell = new Cell(text);
  }

  get text(): string {
    return this.cell.value;
  }

  set text(value: string) {
    this.cell.value = value;
  }

  clear(): void {
    this.cell.value = '';
  }
}

interface Focusable {
  focus(): void;
  blur(): void;
}

/** A field's keyboard focus; owned by the screen's controller. */
export class FocusNode {
  private readonly focused = new Cell(false);
  private readonly listeners = new Set<() => void>();
  private target: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused.value;
  }

  addListener(fn: () => void): void {
    this.listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  requestFocus(): void {
    this.target?.focus();
  }

  unfocus(): void {
    this.target?.blur();
    this.set(false);
  }

  /** The field reports its focus here. */
  set(value: boolean): void {
    if (this.focused.value === value) return;
    this.focused.value = value;
    for (const l of [...this.listeners]) l();
  }

  /** The field attaches its input so that the screen can move the focus. */
  attach(target: Focusable | null): void {
    this.target = target;
  }
}
