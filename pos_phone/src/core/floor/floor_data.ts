/**
 * The floor of one service day, kept fresh: a 30 s poll, one coalesced reload per burst of reservation or
 * order signals, a reload on request, and for today (with the table view permission) the till's table-alert
 * events, which patch one table at once and then ask for a reload.
 */

import { Perm } from "../auth/permissions";
import { debugLog, describeError } from "../log";
import type { MqttSignal } from "../mqtt/signals";
import { ObservableValue } from "../observable";
import type { AsyncValue } from "../reservation/async_value";
import type { CoalescedReload, Timers } from "../state/area";
import { isJsonObject } from "../state/json";
import { AreaModelBase } from "../state/model";
import { type Recovery, readDone, readFailed, waitingRead } from "../state/reading";
import type { CalendarDay, StoreClock } from "../time/store_clock";
import type { LiveTable } from "./floor_rows";
import { type FloorReads, type FloorSnapshot, fetchFloorSnapshot } from "./floor_snapshot";
import type { TableAlertEvent } from "./table_alert_stream";

export const floorPollMs = 30_000;
/** Signals closer than this give one reload, this long after the last. */
export const floorQuietMs = 300;
/** However the signals keep coming, the floor reloads at most this long after the first unanswered one. */
export const floorMaxWaitMs = 1000;
export const tableViewPermission = Perm.tableView;

export interface FloorDataDeps {
  readonly day: CalendarDay;
  /** The reads of the current session, taken at every load. */
  readonly reads: () => FloorReads;
  readonly clock: () => StoreClock;
  readonly hasPerm: (perm: string) => boolean;
  /** The current UI language, for zone names. */
  readonly language: () => string;
  readonly signals?: { subscribe(listener: (signal: MqttSignal) => void): () => void };
  readonly tableAlerts?: { subscribe(listener: (event: TableAlertEvent) => void): () => void };
  readonly log?: (line: string) => void;
  readonly timers?: Timers;
}

/** The booking the floor page's user has picked for placing; `fromTableId` when it is moved off that table. */
export interface PickSource {
  readonly reservationId: number;
  readonly fromTableId: number | null;
}

const sameDay = (a: CalendarDay, b: CalendarDay) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** A JSON number as an integer; anything else is a malformed payload. */
function intOf(value: unknown, name: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw new TypeError(`${name} is not a number`);
  return Math.trunc(value);
}

/**
 * The day's data: loading until the first load ends, then the last snapshot (or the first load's error);
 * after a failed reload the last snapshot stays, marked by the failure until a load succeeds.
 */
export type FloorData = AsyncValue<FloorSnapshot>;

export class FloorDataNotifier extends AreaModelBase<FloorData> {
  readonly day: CalendarDay;
  /** Today, with the permission to see tables: the live layer and the table-alert events are on. */
  readonly live: boolean;
  readonly #deps: FloorDataDeps;
  readonly #streamLost = new ObservableValue(false);
  readonly #log: (line: string) => void;
  readonly #signalled: CoalescedReload;
  readonly #recovery: Recovery;
  #generation = 0;

  constructor(deps: FloorDataDeps) {
    super(waitingRead, deps.timers);
    this.#deps = deps;
    this.day = deps.day;
    this.#log = deps.log ?? debugLog;
    this.live = this.#isToday() && deps.hasPerm(tableViewPermission);
    this.#signalled = this.timers.coalesced({
      name: "floor",
      run: () => this.reload(),
      quietMs: floorQuietMs,
      maxWaitMs: floorMaxWaitMs,
    });
    // A failed load, or a failed live layer, is tried again by itself until the server answers.
    this.#recovery = this.timers.recovery(() => void this.reload());
    this.timers.poll(floorPollMs, () => void this.reload());
    if (deps.signals) {
      this.own(
        deps.signals.subscribe((signal) => {
          if (signal.kind === "reservation" || signal.kind === "order") this.#signalled.request();
        }),
      );
    }
    if (this.live && deps.tableAlerts) {
      this.own(
        deps.tableAlerts.subscribe((event) => {
          if (event.type === "disconnected") {
            this.#streamLost.value = true;
            return;
          }
          if (this.#streamLost.value) {
            // Back after an outage: whatever the till changed meanwhile is read at once.
            this.#streamLost.value = false;
            void this.#signalled.now();
          }
          if (event.type === "change") this.#onChange(event.data);
        }),
      );
    }
    void this.#first();
  }

  /** The till's event stream is down (today's live layer may be behind until it is back). */
  get streamLost(): boolean {
    return this.#streamLost.value;
  }

  /** Calls `listener` with every new state, and when the stream goes down or comes back. */
  override subscribe(listener: (state: FloorData) => void): () => void {
    const unsubscribe = super.subscribe(listener);
    // The stream's outage is no part of the data, but its watchers are told of it as of a change.
    const unwatch = this.#streamLost.subscribe(() => listener(this.value));
    return () => {
      unsubscribe();
      unwatch();
    };
  }

  /**
   * Loads again without showing a loading state; a reload overtaken by a later one drops its result. A
   * failure keeps the last snapshot, marked by it.
   */
  async reload(): Promise<void> {
    const generation = ++this.#generation;
    try {
      const snapshot = await this.#fetch();
      if (!this.disposed && generation === this.#generation) this.#publish(snapshot);
    } catch (error) {
      this.#log(`floor reload failed: ${describeError(error)}`);
      if (!this.disposed && generation === this.#generation) this.#failed(error);
    }
  }

  /** Patches one table's till state, for today only and once a snapshot is there. */
  applyLive(tableId: number, live: LiveTable): void {
    const snapshot = this.state.value;
    if (!snapshot || !this.#isToday()) return;
    const next = new Map(snapshot.live);
    next.set(tableId, live);
    this.#patch(snapshot.withLive(next));
  }

  async #first(): Promise<void> {
    const generation = this.#generation;
    try {
      const snapshot = await this.#fetch();
      if (this.disposed) return;
      // A reload started meanwhile wins, unless nothing has been shown yet.
      if (generation === this.#generation || !this.state.hasValue) this.#publish(snapshot);
    } catch (error) {
      // Only while nothing has happened yet: no reload has answered, none has failed.
      if (!this.disposed && this.state.loading && !this.state.hasValue) this.#failed(error);
    }
  }

  #failed(error: unknown): void {
    this.update((s) => readFailed(s, error));
    this.#recovery.settled(false);
  }

  #fetch(): Promise<FloorSnapshot> {
    return fetchFloorSnapshot(this.#deps.reads(), this.day, {
      live: this.live,
      language: this.#deps.language(),
    });
  }

  /** A new load; a failed live layer keeps the last live picture, and both recover by themselves. */
  #publish(snapshot: FloorSnapshot): void {
    const shown = snapshot.withLastLive(this.state.value);
    this.update(readDone(shown, Date.now()));
    this.#recovery.settled(shown.liveFailure === undefined);
  }

  /** A till event's patch: the same load, its date and marks unchanged. */
  #patch(snapshot: FloorSnapshot): void {
    this.update({ value: snapshot });
  }

  #isToday(): boolean {
    return sameDay(this.#deps.clock().today(), this.day);
  }

  #onChange(data: Readonly<Record<string, unknown>>): void {
    if (this.disposed) return;
    try {
      const table = data.table;
      if (isJsonObject(table) && table.tableId != null) {
        const tableId = intOf(table.tableId, "tableId");
        const guestCount = table.guestCount == null ? null : intOf(table.guestCount, "guestCount");
        this.applyLive(tableId, { occupied: table.status === "OCCUPIED", guestCount });
      }
    } catch (error) {
      this.#log(`floor sse payload: ${describeError(error)}`);
      return;
    }
    this.#signalled.request();
  }
}

/** The key text of a day in the floor's family. */
export const floorDayKey = (day: CalendarDay): string => `${day.year}-${day.month}-${day.day}`;
