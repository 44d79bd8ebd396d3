import { Store } from './Store';

/**
 * Base of every screen, row and dialog model: named state, notified subscribers, and an end.
 * After `dispose` (the screen left the navigation) state no longer changes and awaited replies
 * never resume, so a late reply cannot touch a screen that is gone.
 */
export abstract class Model<S extends object> extends Store<S> {
  private ended = false;

  protected constructor(initial: S) {
    super(initial);
  }

  get state(): S {
    return this.current();
  }

  get disposed(): boolean {
    return this.ended;
  }

  protected setState(patch: Partial<S>): void {
    if (this.ended) return;
    this.put({ ...this.current(), ...patch });
  }

  /** Redraw without a change of fields (a shared list was changed in place). */
  protected notify(): void {
    if (this.ended) return;
    this.put({ ...this.current() });
  }

  readonly getSnapshot = this.current;

  /**
   * Waits for an exchange; once the model is disposed the continuation never runs.
   */
  protected live<T>(pending: Promise<T>): Promise<T> {
    return pending.then((value) => (this.ended ? new Promise<T>(() => undefined) : value));
  }

  dispose(): void {
    this.ended = true;
    this.forgetListeners();
  }
}

/**
 * Resolves once the model's state meets `ready`, or (given `atMostMs`) after that long whatever it
 * is then: for work that is better done after something has happened, but must not wait for it
 * for long.
 */
export function whenState<S extends object>(model: Model<S>, ready: (state: S) => boolean, atMostMs?: number): Promise<void> {
  return new Promise((resolve) => {
    if (ready(model.state)) return resolve();
    const done = () => {
      clearTimeout(timer);
      end();
      resolve();
    };
    const timer = atMostMs === undefined ? undefined : setTimeout(done, atMostMs);
    const end = model.subscribe(() => {
      if (ready(model.state)) done();
    });
  });
}
