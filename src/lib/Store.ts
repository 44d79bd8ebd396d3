/**
 * A value that views follow, as React's `useSyncExternalStore` takes it: read with `current`,
 * followed with `subscribe`. A change puts a new value in place and tells every listener at once.
 * The base of the screens' models (`Model`) and of the app's stores.
 */
export class Store<T> {
  private value: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.value = initial;
  }

  /** The value as it stands (bound: a view hands it on as it is). */
  readonly current = (): T => this.read();

  /** Follows the changes until the returned function is called (bound, as `current`). */
  readonly subscribe = (listener: () => void): (() => void) => this.listen(listener);

  protected read(): T {
    return this.value;
  }

  protected listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Puts a new value in place and tells every listener. */
  protected put(next: T): void {
    this.value = next;
    this.listeners.forEach((listener) => listener());
  }

  /** Tells no one of later changes. */
  protected forgetListeners(): void {
    this.listeners.clear();
  }
}
