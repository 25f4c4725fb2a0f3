/** Runs asynchronous tasks one at a time per key; a failed task never blocks the ones behind it. */
export class SerialQueue {
  readonly #tails = new Map<string, Promise<void>>();
  readonly #counts = new Map<string, number>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.#tails.get(key) ?? Promise.resolve();
    this.#counts.set(key, (this.#counts.get(key) ?? 0) + 1);
    let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
    const result = new Promise<T>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const tail = previous.then(async () => {
      try {
        settle.resolve(await task());
      } catch (error) {
        settle.reject(error);
      } finally {
        const left = (this.#counts.get(key) ?? 0) - 1;
        if (left <= 0) {
          this.#counts.delete(key);
          this.#tails.delete(key);
        } else {
          this.#counts.set(key, left);
        }
      }
    });
    this.#tails.set(key, tail);
    return result;
  }

  /** Keys with unfinished tasks and how many each has. */
  get pending(): ReadonlyMap<string, number> {
    return new Map(this.#counts);
  }
}
