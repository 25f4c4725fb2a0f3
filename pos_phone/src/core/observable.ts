/** A value that can be read now and watched for changes (the shared holder of ports and services). */
export interface Observable<T> {
  readonly value: T;
  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void;
}

/** A settable observable; listeners run synchronously, only when the value actually changes. */
export class ObservableValue<T> implements Observable<T> {
  #value: T;
  readonly #listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** An observable that never changes. */
export function constantObservable<T>(value: T): Observable<T> {
  return { value, subscribe: () => () => {} };
}

/** An observable whose value can be set; `ObservableValue` is one, a state-container atom cell another. */
export interface WritableObservable<T> extends Observable<T> {
  value: T;
}

/** A broadcast of events: listeners added later miss earlier events; nothing is kept. */
export class Broadcast<T> {
  readonly #listeners = new Set<(event: T) => void>();
  #closed = false;

  get closed(): boolean {
    return this.#closed;
  }

  /** Calls `listener` for every later event; returns the unsubscribe function. */
  subscribe(listener: (event: T) => void): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(event: T): void {
    if (this.#closed) return;
    for (const listener of [...this.#listeners]) listener(event);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
