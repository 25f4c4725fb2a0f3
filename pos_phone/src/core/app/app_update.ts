/*
 * Keeps what is known about newer builds of the app, in an observable cell and in the preferences.
 * A new controller starts from the stored state; after that a check replaces it with the server's
 * answer, while a server upgrade demand is merged over it. Each state is made by
 * `AppUpdateState.of`, so the rule for `blocksApp` stands in one place. Reminders of optional
 * updates are recorded under keys of their own, asked for by `shouldRemind` and set by
 * `markReminded`.
 */
import type { ApiPos } from "@kvpos/api_pos";
import { parseIsoDateTime } from "../auth/credentials_store";
import { debugLog, describeError } from "../log";
import type { EnvelopeLike } from "../net/api_exception";
import type { AppReport } from "../net/app_report";
import { type Observable, ObservableValue, type WritableObservable } from "../observable";
import type { Timers } from "../state/area";
import { TimerSet } from "../state/model";
import type { PreferencesStore } from "../storage/preferences";

export const AppUpdateLevel = {
  required: "required",
  optional: "optional",
  none: "none",
  unknown: "unknown",
} as const;
export type AppUpdateLevel = (typeof AppUpdateLevel)[keyof typeof AppUpdateLevel];

/** The answer of the device API's app check as far as the update check reads it. */
export interface PosAppCheckAnswer {
  /** The level's wire name ("REQUIRED", …), or an enumeration value carrying it as `name`. */
  level?: string | { readonly name: string } | null;
  minBuild?: number | null;
  latestVersion?: string | null;
  latestBuild?: number | null;
  downloadUrl?: string | null;
  sha256?: string | null;
  size?: number | null;
  notes?: string | null;
}

export interface AppUpdateStateFields {
  readonly level: AppUpdateLevel;
  readonly minBuild: number | null;
  readonly latestVersion: string | null;
  readonly latestBuild: number | null;
  readonly downloadUrl: string | null;
  readonly sha256: string | null;
  readonly size: number | null;
  readonly notes: string | null;
  readonly checkedAt: Date | null;
  /**
   * Set by an armed check or an upgrade demand and never stored, so it has to be earned again
   * after each start.
   */
  readonly blocking: boolean;
}

export interface AppUpdateState extends AppUpdateStateFields {
  /** What the router acts on: a required update that a check made blocking. */
  readonly blocksApp: boolean;
}

export const AppUpdateState = Object.freeze({
  /** A frozen state; absent fields are none, the level unknown, not blocking. */
  of(fields: Partial<AppUpdateStateFields> = {}): AppUpdateState {
    const level = fields.level ?? AppUpdateLevel.unknown;
    const blocking = fields.blocking ?? false;
    return Object.freeze({
      level,
      minBuild: fields.minBuild ?? null,
      latestVersion: fields.latestVersion ?? null,
      latestBuild: fields.latestBuild ?? null,
      downloadUrl: fields.downloadUrl ?? null,
      sha256: fields.sha256 ?? null,
      size: fields.size ?? null,
      notes: fields.notes ?? null,
      checkedAt: fields.checkedAt ?? null,
      blocking,
      blocksApp: blocking && level === AppUpdateLevel.required,
    });
  },

  /** The text form for logs. */
  describe(s: AppUpdateState): string {
    // Of the hash only its presence is printed, as `apk=true` or `apk=false`.
    return `AppUpdateState(${s.level} min=${s.minBuild} latest=${s.latestVersion}+${s.latestBuild} apk=${s.sha256 !== null} blocking=${s.blocking})`;
  },
});

/**
 * Matches the upper-case wire names exactly. Anything else, such as null, "required" in lower case
 * or a level added later, becomes unknown, which cannot block the app.
 */
export function levelOf(level: string | { readonly name: string } | null | undefined): AppUpdateLevel {
  const name = typeof level === "string" || level == null ? level : level.name;
  switch (name) {
    case "REQUIRED":
      return AppUpdateLevel.required;
    case "OPTIONAL":
      return AppUpdateLevel.optional;
    case "NONE":
      return AppUpdateLevel.none;
    default:
      return AppUpdateLevel.unknown;
  }
}

/**
 * The two reminder keys are not part of the state: `write` leaves them alone, so a new check does
 * not bring back a reminder already shown that day.
 */
export const updateKeys = {
  level: "update.level",
  minBuild: "update.min_build",
  latestVersion: "update.latest_version",
  latestBuild: "update.latest_build",
  downloadUrl: "update.download_url",
  sha256: "update.sha256",
  size: "update.size",
  notes: "update.notes",
  checkedAt: "update.checked_at",
  remindedBuild: "update.reminded_build",
  remindedDay: "update.reminded_day",
} as const;

/** A device-local day key: year, "-", two-digit month, "-", two-digit day. */
export function localDayKey(date: Date): string {
  // `getMonth()` counts from 0, hence the 1 added below: 5 March 2025 gives "2025-03-05".
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Device-local ISO-8601 without an offset, as the check time is stored. */
function localIso(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const ms = String(date.getMilliseconds()).padStart(3, "0");
  return `${localDayKey(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${ms}`;
}

/** The "update." keys of the preferences store. */
export class AppUpdateStore {
  constructor(readonly prefs: PreferencesStore) {}

  /**
   * Restores the last known state without its block: a stored required level gives `blocksApp`
   * false until an armed check or an upgrade demand sets `blocking` again.
   */
  read(): AppUpdateState {
    const p = this.prefs;
    const levelName = p.getString(updateKeys.level);
    return AppUpdateState.of({
      level: levelOf(levelName),
      minBuild: p.getInt(updateKeys.minBuild),
      latestVersion: p.getString(updateKeys.latestVersion),
      latestBuild: p.getInt(updateKeys.latestBuild),
      downloadUrl: p.getString(updateKeys.downloadUrl),
      sha256: p.getString(updateKeys.sha256),
      size: p.getInt(updateKeys.size),
      notes: p.getString(updateKeys.notes),
      checkedAt: parseIsoDateTime(p.getString(updateKeys.checkedAt)),
      blocking: false,
    });
  }

  async write(state: AppUpdateState): Promise<void> {
    const p = this.prefs;
    // A null removes its key, so that a value of an earlier answer does not come back at the next
    // start beside the newer ones.
    const put = async (key: string, value: string | number | null, int: boolean) => {
      if (value === null) await p.remove(key);
      else if (int) await p.setInt(key, value as number);
      else await p.setString(key, String(value));
    };
    // Stored in the wire form because `levelOf` reads it back: "optional" is written as
    // "OPTIONAL".
    await put(updateKeys.level, state.level.toUpperCase(), false);
    await put(updateKeys.minBuild, state.minBuild, true);
    await put(updateKeys.latestVersion, state.latestVersion, false);
    await put(updateKeys.latestBuild, state.latestBuild, true);
    await put(updateKeys.downloadUrl, state.downloadUrl, false);
    await put(updateKeys.sha256, state.sha256, false);
    await put(updateKeys.size, state.size, true);
    await put(updateKeys.notes, state.notes, false);
    await put(updateKeys.checkedAt, state.checkedAt ? localIso(state.checkedAt) : null, false);
  }
}

/** An integer of a 426 data map: a JSON integer, a number cut to an integer, or a decimal text. */
function intOf(value: unknown): number | null {
  // Cuts towards zero: 12.9 gives 12 and -3.7 gives -3. NaN and the infinities fall through to
  // null.
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  // " 42 " gives 42, while "4.2", "+5" and an empty text give null. Digits beyond the safe integer
  // range also give null, as they could not be held exactly.
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A server upgrade demand (envelope code 426) applied to the previous state: required and blocking. */
export function applyUpgradeRequired(
  previous: AppUpdateState,
  data: Record<string, unknown>,
  now: Date,
): AppUpdateState {
  const mapBuild = intOf(data.latestBuild);
  // Hash and size describe one particular build, so they are kept only when the demand names that
  // same build. With build 120 known, a demand for "120" keeps them and one for 121 clears them; a
  // demand without a build clears them too, though 120 itself stays as the latest build.
  const sameBuild = mapBuild !== null && mapBuild === previous.latestBuild;
  return AppUpdateState.of({
    latestBuild: mapBuild ?? previous.latestBuild,
    minBuild: intOf(data.minBuild) ?? previous.minBuild,
    latestVersion: typeof data.latestVersion === "string" ? data.latestVersion : previous.latestVersion,
    downloadUrl: typeof data.downloadUrl === "string" ? data.downloadUrl : previous.downloadUrl,
    sha256: sameBuild ? previous.sha256 : null,
    size: sameBuild ? previous.size : null,
    notes: previous.notes,
    checkedAt: now,
    level: AppUpdateLevel.required,
    blocking: true,
  });
}

/**
 * 6 × 60 × 60 × 1000 ms, which is six hours.
 */
export const updateCheckIntervalMs = 21_600_000;

export interface AppUpdateDeps {
  prefs: PreferencesStore;
  /** The device API's app check for a build: the answer envelope, or null without a body. */
  appCheck: (build: number) => Promise<EnvelopeLike<PosAppCheckAnswer> | null | undefined>;
  report: () => Promise<AppReport>;
  now?: () => Date;
  /**
   * The cell to publish in, when the caller has one; the constructor overwrites its value with the
   * stored state.
   */
  cell?: WritableObservable<AppUpdateState>;
  /** The 6-hour check's timer; the platform's when absent. */
  timers?: Timers;
}

/** Holds the update state, checks every 6 h and on demand, and applies server upgrade demands. */
export class AppUpdateController {
  readonly #deps: AppUpdateDeps;
  readonly #store: AppUpdateStore;
  readonly #cell: WritableObservable<AppUpdateState>;
  readonly #now: () => Date;
  /**
   * The check under way, or null; it is what lets overlapping calls share one request.
   */
  #running: Promise<boolean> | null = null;
  readonly #timers: TimerSet;

  constructor(deps: AppUpdateDeps) {
    this.#deps = deps;
    this.#store = new AppUpdateStore(deps.prefs);
    this.#now = deps.now ?? (() => new Date());
    const initial = this.#store.read();
    this.#cell = deps.cell ?? new ObservableValue(initial);
    // Assigned even to a cell that was passed in, so the cell and the preferences agree from the
    // start.
    this.#cell.value = initial;
    this.#timers = new TimerSet(deps.timers);
    // The timed checks are unarmed: they refresh the state and can keep a block, but do not start
    // one.
    this.#timers.poll(updateCheckIntervalMs, () => void this.check());
  }

  get value(): AppUpdateState {
    return this.#cell.value;
  }

  get state(): Observable<AppUpdateState> {
    return this.#cell;
  }

  /** One check at a time: a call while one runs gets the running one. */
  check(options: { arm?: boolean } = {}): Promise<boolean> {
    // The `arm` of the call that started the check decides; a call that joins it gets the same
    // result. The field is cleared however the check ends, so a failure does not hold up the next
    // one.
    this.#running ??= this.#check(options.arm ?? false).finally(() => {
      this.#running = null;
    });
    return this.#running;
  }

  /**
   * Resolves to true only when an answer was stored and published. Failures are logged and give
   * false, so timers and listeners can drop the promise.
   */
  async #check(arm: boolean): Promise<boolean> {
    try {
      const report = await this.#deps.report();
      const envelope = await this.#deps.appCheck(report.build);
      // Only code 0 with data counts as an answer. Otherwise the state stays whole, including its
      // check time and any block.
      if (!envelope || envelope.code == null || envelope.code !== 0 || envelope.data == null) return false;
      const answer = envelope.data;
      const level = levelOf(answer.level);
      // Read after the request has come back, so that an upgrade demand applied in the meantime
      // counts as the previous state and its block can carry over.
      const previous = this.#cell.value;
      // Built from the answer alone: a field the server leaves out becomes null and is not taken
      // from the previous state. A required level blocks if this check is armed or the app was
      // blocked already; a required answer to an unarmed check with no earlier block does not. Any
      // other level lifts the block.
      const next = AppUpdateState.of({
        level,
        minBuild: answer.minBuild ?? null,
        latestVersion: answer.latestVersion ?? null,
        latestBuild: answer.latestBuild ?? null,
        downloadUrl: answer.downloadUrl ?? null,
        sha256: answer.sha256 ?? null,
        size: answer.size ?? null,
        notes: answer.notes ?? null,
        checkedAt: this.#now(),
        blocking: level === AppUpdateLevel.required && (arm || previous.blocking),
      });
      // Stored before it is published: if the write fails, the cell keeps the previous state and
      // the check returns false.
      await this.#store.write(next);
      this.#cell.value = next;
      return true;
    } catch (error) {
      debugLog(`[update] app-check failed: ${describeError(error)}`);
      return false;
    }
  }

  async onServerUpgradeRequired(data: Record<string, unknown>): Promise<void> {
    const next = applyUpgradeRequired(this.#cell.value, data, this.#now());
    // Published before it is stored, the reverse of a check, because the block must hold even when
    // the preferences cannot be written.
    this.#cell.value = next;
    try {
      await this.#store.write(next);
    } catch {
      // The in-memory state already blocks.
    }
  }

  /**
   * Due when the build or the day differs from the last reminder. After a reminder of build 121 on
   * 2025-03-05 nothing more is due that day for 121, but build 122 is due at once and 121 again on
   * the next day. Without a known latest build there is nothing to compare, so no reminder is due.
   */
  shouldRemind(): boolean {
    const s = this.#cell.value;
    if (s.level !== AppUpdateLevel.optional || s.latestBuild === null) return false;
    const prefs = this.#deps.prefs;
    return (
      prefs.getInt(updateKeys.remindedBuild) !== s.latestBuild ||
      prefs.getString(updateKeys.remindedDay) !== localDayKey(this.#now())
    );
  }

  /**
   * To be called once the reminder has been shown; it records the latest build held at that moment
   * and the local day, the pair that `shouldRemind` compares.
   */
  async markReminded(): Promise<void> {
    const build = this.#cell.value.latestBuild;
    if (build === null) return;
    await this.#deps.prefs.setInt(updateKeys.remindedBuild, build);
    await this.#deps.prefs.setString(updateKeys.remindedDay, localDayKey(this.#now()));
  }

  /**
   * Ends the timed checks. A check already running still finishes and publishes its result.
   */
  dispose(): void {
    this.#timers.dispose();
  }
}

/** The device API's app check for a build: the answer envelope, or null when the answer had no body. */
export async function deviceAppCheck(
  device: ApiPos,
  build: number,
): Promise<EnvelopeLike<PosAppCheckAnswer> | null> {
  // A missing body becomes null, which the controller treats as no answer.
  return (await device.getPosAppApi().checkPosAppUpdate(build)).data ?? null;
}
