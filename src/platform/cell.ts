import { observable, runInAction, type IObservableValue } from 'mobx';

/**
 * An observable value that can be handed to another object to be set there
 * (a loader given to a repository, a selection). Views that read `.value` redraw when it changes.
 */
export class Cell<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }
}

export const cell = <T>(initial: T): Cell<T> => new Cell(initial);
