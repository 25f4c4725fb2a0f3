/**
 * The host stand's model while its page is open: the tables' merged statuses kept fresh by a 30 s poll,
 * the order and reservation signals (linked mode) and the till's table-alert events, and the manual
 * changes of the page. The table-freed alerts (`freed_alerts.ts`) see every state it publishes. Pages read
 * its readonly state and call its commands; it schedules every reload itself, on the timers it is given.
 */
import type { CaisseTableChangeVO } from "@kvpos/api_b";
import { Perm } from "../auth/permissions";
import type { TableAlertEvent } from "../floor/table_alert_stream";
import { debugLog, describeError } from "../log";
import type { MqttSignal } from "../mqtt/signals";
import type { AsyncValue } from "../reservation/async_value";
import type { CoalescedReload, Timers } from "../state/area";
import { isJsonObject } from "../state/json";
import { AreaModelBase } from "../state/model";
import type { Poll } from "../state/poll";
import { type Recovery, readDone, readFailed, waitingRead } from "../state/reading";
import { type FreedAlertsHost, FreedTableAlerts, type HostAnnouncer } from "./freed_alerts";
import {
  caisseRowOf,
  caisseRowOfJson,
  fetchHostSnapshot,
  type HostEvent,
  type HostReads,
  HostSnapshot,
  hostEventOf,
  hostEventOfJson,
} from "./host_snapshot";
import { type CaisseTableRow, mergeHost, tableKeyOf, unmatchedRows } from "./host_state";

export const hostPollMs = 30_000;
export const hostReloadDebounceMs = 300;
/** However the signals keep coming, a reload starts at most this long after the first unanswered one. */
export const hostReloadMaxWaitMs = 1000;
export const hostEventLimit = 200;

const tableViewPermission = Perm.tableView;

export interface HostDataDeps {
  /** The repository of the current session, taken at every call. */
  readonly reads: () => HostReads;
  readonly hasPerm: (perm: string) => boolean;
  readonly language: () => string;
  readonly announcer: HostAnnouncer | null;
  readonly ringer: { burst(): Promise<void> };
  readonly signals?: { subscribe(listener: (signal: MqttSignal) => void): () => void };
  readonly tableAlerts?: {
    subscribe(listener: (event: TableAlertEvent) => void): () => void;
    readonly latest: TableAlertEvent | null;
  };
  readonly now?: () => number;
  readonly log?: (line: string) => void;
  /** The poll, the reload debounce, the retries and the alerts' timers; the platform's when absent. */
  readonly timers?: Timers;
}

/**
 * What the page reads: the snapshot once loaded, the first load's failure until one succeeds; after a
 * failed reload the last snapshot, marked by the failure and dated by its read, until one succeeds.
 */
export type HostDataState = AsyncValue<HostSnapshot>;

export class HostDataNotifier extends AreaModelBase<HostDataState> {
  readonly #deps: HostDataDeps;
  readonly #reloadTimer: CoalescedReload;
  readonly #now: () => number;
  readonly #log: (line: string) => void;
  readonly #recovery: Recovery;
  readonly #alerts: FreedTableAlerts;
  #generation = 0;
  #streamLive = false;

  /** The 30 s poll; disposed with the model's timers. */
  readonly #pollTimer: Poll;

  constructor(deps: HostDataDeps) {
    super(waitingRead, deps.timers);
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    this.#log = deps.log ?? debugLog;
    this.#alerts = new FreedTableAlerts(this.#stand(), {
      language: deps.language,
      announcer: deps.announcer,
      ringer: deps.ringer,
      now: this.#now,
      timers: this.timers,
    });
    this.#reloadTimer = this.timers.coalesced({
      name: "host",
      run: () => this.#load(),
      quietMs: hostReloadDebounceMs,
      maxWaitMs: hostReloadMaxWaitMs,
    });
    this.#pollTimer = this.timers.poll(hostPollMs, () => void this.reload());
    // A failed load is tried again by itself until the server answers, not only at the next poll.
    this.#recovery = this.timers.recovery(() => void this.reload());
    if (deps.signals) {
      this.own(
        deps.signals.subscribe((signal) => {
          if (signal.kind !== "order" && signal.kind !== "reservation") return;
          if (this.snapshot?.linked) this.#scheduleReload();
        }),
      );
    }
    if (deps.tableAlerts) {
      this.own(deps.tableAlerts.subscribe((event) => this.#onStream(event)));
      const latest = deps.tableAlerts.latest;
      this.#streamLive = latest !== null && latest.type !== "disconnected";
    }
    void this.#reloadTimer.now();
  }

  /** What the table-freed alerts see of the stand. */
  #stand(): FreedAlertsHost {
    const stand = this;
    return {
      get disposed() {
        return stand.disposed;
      },
      snapshot: () => this.snapshot,
      publish: (snapshot) => this.#publish(snapshot),
    };
  }

  get snapshot(): HostSnapshot | undefined {
    return this.value.value;
  }

  /** Stops every pending or spoken announcement; the timers and listeners stop with the model. */
  protected override disposing(): void {
    // The poll stops first, so no tick starts a read while the rest is let go.
    this.#pollTimer.dispose();
    this.#alerts.dispose();
  }

  /**
   * Refetches; never fails. Reloads never overlap: one asked while another runs follows it, and the
   * running one's result, older than what was asked for, is dropped, as is one overtaken by an applied change.
   */
  reload(): Promise<void> {
    this.#generation++;
    return this.#reloadTimer.now();
  }

  /**
   * One manual change, stamped before it is sent so that the freeing it causes is known as this device's
   * own. The stamp stays when the call fails: a failure may hide a change that went through (a lost answer,
   * a resend), so the board is read again to show what the server holds.
   */
  async setTable(tableNo: string, status: string): Promise<void> {
    this.#alerts.stampManual(tableNo);
    let change: CaisseTableChangeVO;
    try {
      change = await this.#deps.reads().setTableAlertTable(tableNo, status);
    } catch (error) {
      void this.reload();
      throw error;
    }
    const snapshot = this.snapshot;
    if (this.disposed || !snapshot || !change.table) return;
    this.#applyChange(
      snapshot,
      caisseRowOf(change.table),
      change.event ? hostEventOf(change.event) : null,
      false,
    );
  }

  /** A bulk change; the alerts of freed tables are muted for 15 s, also when the call fails (see setTable). */
  async setAll(status: string): Promise<number> {
    this.#alerts.muteBulk();
    let changes: readonly CaisseTableChangeVO[];
    try {
      changes = await this.#deps.reads().setTableAlertAll(status);
    } catch (error) {
      void this.reload();
      throw error;
    }
    await this.reload();
    return changes.length;
  }

  async saveMode(mode: string): Promise<void> {
    await this.#deps.reads().saveTableAlertSetting(mode);
    await this.reload();
  }

  dismissAlert(id: number): void {
    this.#alerts.dismiss(id);
  }

  /** Removes the alerts expired at `nowMs` and their announcements. */
  pruneAlerts(nowMs: number): void {
    this.#alerts.prune(nowMs);
  }

  // ---- loading ----------------------------------------------------------------------------------------

  async #load(): Promise<void> {
    // A sheet's callback may ask for a reload after the page has gone.
    if (this.disposed) return;
    const generation = ++this.#generation;
    // Until a first load succeeds the page shows the failure; a retry shows as loading over it.
    if (!this.value.hasValue) this.update({ loading: true });
    try {
      const fetched = await this.#fetch();
      if (this.disposed || generation !== this.#generation) return;
      // Carried over now, not when the fetch began: alerts dismissed or streams lost meanwhile stay so.
      const previous = this.snapshot;
      const next = HostSnapshot.copyWith(fetched, {
        streamOk: this.#streamLive,
        alerts: previous?.alerts ?? [],
        localFreedMs: previous?.localFreedMs ?? new Map(),
      });
      this.#publish(this.#alerts.afterUpdate(previous, next), this.#now());
      this.#recovery.settled(true);
    } catch (error) {
      if (this.disposed) return;
      if (this.value.hasValue) this.#log(`host reload failed: ${describeError(error)}`);
      // The last board stays, marked not current; a board it cannot read is never shown as one.
      if (generation === this.#generation) this.update((s) => readFailed(s, error));
      this.#recovery.settled(false);
    }
  }

  #fetch(): Promise<HostSnapshot> {
    return fetchHostSnapshot(this.#deps.reads(), {
      language: this.#deps.language(),
      liveFloor: this.#deps.hasPerm(tableViewPermission),
      streamOk: this.#streamLive,
    });
  }

  /** A new state: a load's (read at `readAtMs`, now current), or a change to the one shown, marks kept. */
  #publish(snapshot: HostSnapshot, readAtMs?: number): void {
    this.#alerts.shown(this.snapshot, snapshot);
    if (readAtMs !== undefined) this.update(readDone(snapshot, readAtMs));
    else this.update((s) => ({ ...s, loading: false, hasValue: true, value: snapshot }));
  }

  // ---- live signals -----------------------------------------------------------------------------------

  #scheduleReload(): void {
    if (this.disposed) return;
    this.#reloadTimer.request(this.#now());
  }

  #onStream(event: TableAlertEvent): void {
    if (this.disposed) return;
    const snapshot = this.snapshot;
    switch (event.type) {
      case "hello":
        this.#streamLive = true;
        if (snapshot && !snapshot.streamOk)
          this.#publish(HostSnapshot.copyWith(snapshot, { streamOk: true }));
        // A new connection: whatever changed while none was open is read again now, not at the next poll.
        void this.reload();
        return;
      case "disconnected":
        this.#streamLive = false;
        if (snapshot?.streamOk) this.#publish(HostSnapshot.copyWith(snapshot, { streamOk: false }));
        return;
      case "change":
        if (snapshot) this.#onChange(snapshot, event.data);
        return;
      case "setting":
        this.#scheduleReload();
        return;
      case "health":
        if (snapshot) this.#onHealth(snapshot, event.data);
        return;
      default:
        return;
    }
  }

  #onChange(snapshot: HostSnapshot, data: Readonly<Record<string, unknown>>): void {
    const table = data.table;
    if (!isJsonObject(table)) return;
    let row: CaisseTableRow;
    let historyEvent: HostEvent | null;
    try {
      row = caisseRowOfJson(table);
      historyEvent = isJsonObject(data.event) ? hostEventOfJson(data.event) : null;
    } catch {
      return;
    }
    this.#applyChange(snapshot, row, historyEvent, data.alert === true);
    if (snapshot.linked) this.#scheduleReload();
  }

  #onHealth(snapshot: HostSnapshot, data: Readonly<Record<string, unknown>>): void {
    const code = data.errorCode;
    if (code != null && typeof code !== "string") return;
    this.#publish(
      HostSnapshot.copyWith(snapshot, {
        health: {
          supported: data.supported !== false,
          degraded: data.degraded === true,
          errorCode: code ?? null,
        },
      }),
    );
  }

  /**
   * Sets one till row at once. It counts as the newest state: a reload that began earlier drops its result,
   * so it cannot put the table back as it was before the change.
   */
  #applyChange(snapshot: HostSnapshot, row: CaisseTableRow, event: HostEvent | null, alert: boolean): void {
    if (this.disposed) return;
    this.#generation++;
    const rows = new Map(snapshot.rows);
    rows.set(tableKeyOf(row.tableNo), row);
    let events = snapshot.events;
    if (event && (event.id === null || !events.some((e) => e.id === event.id))) {
      events = [...events, event];
      if (events.length > hostEventLimit) events = events.slice(events.length - hostEventLimit);
    }
    const zonesById = new Map(snapshot.zones.map((z) => [z.id, z]));
    let next = this.#alerts.afterUpdate(
      snapshot,
      HostSnapshot.copyWith(snapshot, {
        rows,
        events,
        host: mergeHost(rows, snapshot.live, snapshot.mode, snapshot.tables, zonesById),
        unmatched: unmatchedRows(rows.values(), snapshot.tables),
      }),
    );
    if (alert && next.linked) {
      next = this.#alerts.raise(next, {
        guests: row.guestCount,
        maxSeats: row.maxSeats,
        tableNo: row.tableNo,
      });
    }
    this.#publish(next);
  }
}
