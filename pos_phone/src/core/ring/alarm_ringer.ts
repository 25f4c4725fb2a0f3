/*
 * Drives a looping alarm through a ringer backend and publishes whether it rings in an observable
 * cell. That cell is also the state each call checks first: `start` does nothing more when already
 * ringing, `stop` when silent. A burst is an ordinary start plus a timer that calls `stop`.
 * Backend failures are logged, not thrown.
 */
import { debugLog, describeError } from "../log";
import { type Observable, ObservableValue, type WritableObservable } from "../observable";
import type { AlarmAudioContext, RingerBackend } from "../ports/ringer";
import type { Timers } from "../state/area";
import { TimerSet } from "../state/model";

export const alarmBurstMs = 3600;

/** An alarm: alarm usage, short focus that lowers other sound, the normal audio mode, no speakerphone. */
export const alarmAudioContext: AlarmAudioContext = Object.freeze({
  android: Object.freeze({
    usage: "alarm",
    contentType: "sonification",
    audioFocus: "gainTransientMayDuck",
    audioMode: "normal",
    isSpeakerphoneOn: false,
    stayAwake: false,
  }),
  ios: Object.freeze({ category: "playback", options: Object.freeze([]) }),
} as const);

/** A looping alarm: until stopped (a new order) or as a 3.6 s burst. Never fails its callers. */
export class AlarmRinger {
  readonly #backend: RingerBackend;
  readonly #cell: WritableObservable<boolean>;
  readonly #timers: TimerSet;
  /**
   * Handle of the timer that will end the current burst; null when none is pending.
   */
  #burst: unknown = null;

  /** `timers`: the burst's; the platform's when absent. */
  constructor(backend: RingerBackend, cell?: WritableObservable<boolean>, timers?: Timers) {
    this.#backend = backend;
    this.#timers = new TimerSet(timers);
    this.#cell = cell ?? new ObservableValue(false);
    // A cell handed in may still hold true, which would make `start` return without ringing.
    this.#cell.value = false;
  }

  get ringing(): boolean {
    return this.#cell.value;
  }

  get state(): Observable<boolean> {
    return this.#cell;
  }

  async start(): Promise<void> {
    // Comes before the ringing check so that a start during a burst turns it into a continuous
    // alarm: the sound goes on and its timed end is dropped.
    this.#cancelBurst();
    if (this.ringing) return;
    try {
      await this.#backend.start(alarmAudioContext);
      // Set only after the backend has started, so a failed start leaves the way open for another
      // try.
      this.#cell.value = true;
    } catch (error) {
      debugLog(`ringer start failed: ${describeError(error)}`);
    }
  }

  async stop(): Promise<void> {
    this.#cancelBurst();
    if (!this.ringing) return;
    // Cleared before the wait, so watchers see silence at once and a second stop returns early.
    this.#cell.value = false;
    try {
      await this.#backend.stop();
    } catch (error) {
      debugLog(`ringer stop failed: ${describeError(error)}`);
    }
  }

  async burst(): Promise<void> {
    // An alarm already sounding is left as it is, neither cut to 3.6 s nor extended.
    if (this.ringing) return;
    await this.start();
    // `start` swallows its failure, so the cell tells whether there is a sound to end.
    if (!this.ringing) return;
    this.#burst = this.#timers.setTimeout(() => {
      this.#burst = null;
      void this.stop();
    }, alarmBurstMs);
  }

  dispose(): void {
    this.#timers.dispose();
    this.#burst = null;
  }

  #cancelBurst(): void {
    if (this.#burst !== null) this.#timers.clearTimeout(this.#burst);
    this.#burst = null;
  }
}
