import type { Observable } from "../observable";
import type { AppLifecyclePort } from "../ports/lifecycle";
import type { Timers } from "../state/area";
import { TimerSet } from "../state/model";
import type { AppUpdateController } from "./app_update";

/** An optional update due to be announced: the latest version, empty when none is known. */
export interface AppUpdateReminder {
  readonly version: string;
}

export interface AppUpdateChecksDeps {
  controller: AppUpdateController;
  lifecycle: AppLifecyclePort;
  /** The idle lock: true while the app is locked. */
  locked: Observable<boolean>;
  /** Whether a staff member is signed in. */
  signedIn: () => boolean;
  /** The first-frame wait's timer; the platform's when absent. */
  timers?: Timers;
}

/**
 * The armed update checks of the app's life: on every return to the foreground, whenever the idle lock
 * engages, and after the first frame of a screen. Reminders go only to a screen that is up, which shows
 * them; the screen then calls `markReminded` on the controller.
 */
export class AppUpdateChecks {
  readonly #deps: AppUpdateChecksDeps;
  readonly #screens = new Set<(reminder: AppUpdateReminder) => void>();
  readonly #stops: (() => void)[] = [];
  readonly #timers: TimerSet;
  #continuesFirstScreen = false;

  constructor(deps: AppUpdateChecksDeps) {
    this.#deps = deps;
    this.#timers = new TimerSet(deps.timers);
    this.#stops.push(
      deps.lifecycle.subscribe((state) => {
        if (state === "resumed") void this.run();
      }),
    );
    let locked = deps.locked.value;
    this.#stops.push(
      deps.locked.subscribe((now) => {
        const engaged = !locked && now;
        locked = now;
        if (engaged) void this.run();
      }),
    );
  }

  /**
   * A screen is up: an armed check runs after its first frame, and `onReminder` gets the reminders due
   * while it stays up. Returns the release for when the screen goes.
   */
  screenShown(onReminder: (reminder: AppUpdateReminder) => void): () => void {
    const screen = (reminder: AppUpdateReminder) => onReminder(reminder);
    this.#screens.add(screen);
    if (this.#continuesFirstScreen) {
      this.#continuesFirstScreen = false;
      return () => this.#screens.delete(screen);
    }
    const first = this.#timers.setTimeout(() => void this.run(), 0);
    return () => {
      this.#screens.delete(screen);
      this.#timers.clearTimeout(first);
    };
  }

  /**
   * The app's first screen came up before these checks existed (a fresh device's pairing form, whose
   * first-frame check had nothing to ask while unpaired): the next screen continues it, without a
   * first-frame check of its own.
   */
  continueFirstScreen(): void {
    this.#continuesFirstScreen = true;
  }

  /** An armed check, then the reminder of an optional update to the screens that are up, when it is due. */
  async run(): Promise<void> {
    const { controller, locked, signedIn } = this.#deps;
    const answered = await controller.check({ arm: true });
    if (!answered || this.#screens.size === 0) return;
    if (!controller.shouldRemind() || locked.value || !signedIn()) return;
    const reminder = { version: controller.value.latestVersion ?? "" };
    for (const screen of [...this.#screens]) screen(reminder);
  }

  dispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.#timers.dispose();
    this.#screens.clear();
  }
}
