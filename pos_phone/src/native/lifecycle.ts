import { App } from "@capacitor/app";
import { debugLog, describeError } from "../core/log";
import type { AppLifecyclePort, AppLifecycleState } from "../core/ports/lifecycle";

/** Capacitor's app state on the device; the page's visibility on the web. */
export class PlatformLifecycle implements AppLifecyclePort {
  #current: AppLifecycleState | null = null;
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  constructor() {
    if (typeof document !== "undefined") {
      this.#current = document.visibilityState === "hidden" ? "paused" : "resumed";
    }
    App.addListener("appStateChange", ({ isActive }) => this.#emit(isActive ? "resumed" : "paused")).catch(
      () => {
        // No native app plugin (the web): follow the page's visibility instead.
        if (typeof document === "undefined") return;
        document.addEventListener("visibilitychange", () =>
          this.#emit(document.visibilityState === "hidden" ? "paused" : "resumed"),
        );
      },
    );
  }

  get current(): AppLifecycleState | null {
    return this.#current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(state: AppLifecycleState): void {
    if (state === this.#current) return;
    this.#current = state;
    for (const l of [...this.#listeners]) {
      try {
        l(state);
      } catch (error) {
        debugLog(`lifecycle listener failed: ${describeError(error)}`);
      }
    }
  }
}

/** A lifecycle driven by hand (tests). */
