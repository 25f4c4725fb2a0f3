import { Broadcast } from "../observable";

/**
 * A stream that relays whatever source is current (the MQTT service of the pairing) to listeners that
 * subscribe once. `last` is the latest event of the current source (none after a switch).
 */
export class SignalRelay<T> {
  readonly #out = new Broadcast<T>();
  #stopSource: () => void = () => {};
  #last: T | null = null;

  get last(): T | null {
    return this.#last;
  }

  subscribe(listener: (event: T) => void): () => void {
    return this.#out.subscribe(listener);
  }

  /** Follows `source` from now on (none: stays quiet). */
  follow(source: { subscribe(listener: (event: T) => void): () => void } | null): void {
    this.#stopSource();
    this.#last = null;
    this.#stopSource = source
      ? source.subscribe((event) => {
          this.#last = event;
          this.#out.emit(event);
        })
      : () => {};
  }

  close(): void {
    this.#stopSource();
    this.#stopSource = () => {};
    this.#out.close();
  }
}
