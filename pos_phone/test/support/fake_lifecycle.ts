/*
 * Holds an app state that tests change by hand: `set` stores the new state first, then tells a
 * copy of the listeners, so one may unsubscribe while being told.
 */
import type { AppLifecyclePort, AppLifecycleState } from "../../src/core/ports/lifecycle";

export class FakeLifecycle implements AppLifecyclePort {
  current: AppLifecycleState | null = "resumed";
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  set(state: AppLifecycleState): void {
    this.current = state;
    for (const l of [...this.#listeners]) l(state);
  }
}
