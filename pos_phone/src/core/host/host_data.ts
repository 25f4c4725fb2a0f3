/**
 * The host stand's model while its page is open: the tables' merged statuses kept fresh by a 30 s poll,
 * the order and reservation signals (linked mode) and the till's table-alert events, the manual changes of
 * the page, and the table-freed alerts with one alarm burst and one announcement per table. Pages read its
 * readonly state and call its commands; it schedules every reload itself.
 */
import type {
  CaisseTableAlertSettingVO,
  CaisseTableAlertStateVO,
  CaisseTableChangeVO,
  DiningTable,
  FloorLiveVO,
  TableZone,
} from "@kvpos/api_b";
import { lookupL10n } from "../../l10n";
import { Perm } from "../auth/permissions";
import type { LiveTableState } from "../floor/floor_rows";
import { liveStateOf, tableRowOf, zoneRowOf } from "../floor/floor_snapshot";
import type { TableAlertEvent } from "../floor/table_alert_stream";
import { debugLog, describeError } from "../log";
import type { MqttSignal } from "../mqtt/signals";
import type { AsyncValue } from "../reservation/async_value";
import type { SpeechItem } from "../speech/speech_announcer";
import { speechLangOf } from "../speech/speech_announcer";
import { type AreaModel, AreaState, CoalescedReload } from "../state/area";
import { Recovery, readDone, readFailed } from "../state/reading";
import {
  caisseRowOf,
  caisseRowOfJson,
  defaultHealth,
  type HostAlert,
  type HostEvent,
  type HostHealth,
  HostSnapshot,
  hostEventOf,
  hostEventOfJson,
} from "./host_snapshot";
import {
  type CaisseTableRow,
  freedDiff,
  HostStatus,
  manualChangeWindowMs,
  mergeHost,
  remoteFreed,
  tableKeyOf,
  unmatchedRows,
} from "./host_state";

export const hostPollMs = 30_000;
export const hostReloadDebounceMs = 300;
/** However the signals keep coming, a reload starts at most this long after the first unanswered one. */
export const hostReloadMaxWaitMs = 1000;
export const hostFlushMs = 1000;
export const hostAlertMs = 30_000;
export const hostPruneSlackMs = 50;
export const bulkMuteMs = 15_000;
export const hostEventLimit = 200;
/** The 3600 ms alarm burst, then 300 ms of quiet before the first table is spoken. */
export const hostSpeechDelay = 3600 + 300;
/** More tables freed in one flush than this raise no alert at all. */
export const hostFlushLimit = 4;

const tableViewPermission = Perm.tableView;

/** The back-office calls of the host stand, as the reservation repository offers them. */
export interface HostReads {
  zones(): Promise<readonly TableZone[]>;
  tables(): Promise<readonly DiningTable[]>;
  tableAlertState(): Promise<CaisseTableAlertStateVO | null>;
  floorLive(): Promise<FloorLiveVO | null>;
  setTableAlertTable(tableNo: string, status: string): Promise<CaisseTableChangeVO>;
  setTableAlertAll(status: string): Promise<readonly CaisseTableChangeVO[]>;
  saveTableAlertSetting(mode: string): Promise<CaisseTableAlertSettingVO>;
}

export interface HostAnnouncer {
  announce(items: readonly SpeechItem[], delayMs: number, languageTag: string): void;
  cancel(key: string): void;
  stop(): void;
}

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
}

interface FreedEntry {
  readonly guests: number | null;
  readonly maxSeats: number | null;
  readonly tableNo: string;
}

/** A count of 0 or less is no count: a table without seats is never announced as seating none. */
const countOf = (n: number | null | undefined) => (n != null && n > 0 ? n : null);

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * What the page reads: the snapshot once loaded, the first load's failure until one succeeds; after a
 * failed reload the last snapshot, marked by the failure and dated by its read, until one succeeds.
 */
export type HostDataState = AsyncValue<HostSnapshot>;

const loading: HostDataState = Object.freeze({
  loading: true,
  hasValue: false,
  value: undefined,
  error: undefined,
});

type Timer = ReturnType<typeof setTimeout>;

export class HostDataNotifier implements AreaModel<HostDataState> {
  readonly #deps: HostDataDeps;
  readonly #state = new AreaState<HostDataState>(loading);
  readonly #reloads: CoalescedReload;
  readonly #now: () => number;
  readonly #log: (line: string) => void;
  readonly #announcer: HostAnnouncer | null;
  readonly #unsubscribe: (() => void)[] = [];
  readonly #pollTimer: ReturnType<typeof setInterval>;
  readonly #recovery: Recovery;
  #pruneTimer: Timer | null = null;
  #flushTimer: Timer | null = null;
  #disposed = false;
  #generation = 0;
  #alertSeq = 0;
  #streamLive = false;
  readonly #manualChangedAt = new Map<string, number>();
  #muteAlertsUntilMs = 0;
  readonly #pendingFreed = new Map<string, FreedEntry>();
  /** Tables whose current freeing has had its alert: a dismissed alert stays dismissed until the next one. */
  readonly #alertedFreeing = new Set<string>();

  constructor(deps: HostDataDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? Date.now;
    this.#log = deps.log ?? debugLog;
    this.#announcer = deps.announcer;
    this.#reloads = new CoalescedReload({
      name: "host",
      run: () => this.#load(),
      quietMs: hostReloadDebounceMs,
      maxWaitMs: hostReloadMaxWaitMs,
    });
    this.#pollTimer = setInterval(() => void this.reload(), hostPollMs);
    // A failed load is tried again by itself until the server answers, not only at the next poll.
    this.#recovery = new Recovery(() => void this.reload());
    if (deps.signals) {
      this.#unsubscribe.push(
        deps.signals.subscribe((signal) => {
          if (signal.kind !== "order" && signal.kind !== "reservation") return;
          if (this.snapshot?.linked) this.#scheduleReload();
        }),
      );
    }
    if (deps.tableAlerts) {
      this.#unsubscribe.push(deps.tableAlerts.subscribe((event) => this.#onStream(event)));
      const latest = deps.tableAlerts.latest;
      this.#streamLive = latest !== null && latest.type !== "disconnected";
    }
    void this.#reloads.now();
  }

  get value(): HostDataState {
    return this.#state.value;
  }

  get state(): HostDataState {
    return this.#state.value;
  }

  get snapshot(): HostSnapshot | undefined {
    return this.#state.value.value;
  }

  subscribe(listener: (state: HostDataState) => void): () => void {
    return this.#state.subscribe(listener);
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Stops the timers, the listeners and every pending or spoken announcement. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    clearInterval(this.#pollTimer);
    this.#recovery.dispose();
    this.#reloads.dispose();
    for (const t of [this.#pruneTimer, this.#flushTimer]) if (t) clearTimeout(t);
    for (const unsubscribe of this.#unsubscribe.splice(0)) unsubscribe();
    this.#announcer?.stop();
    this.#state.clear();
  }

  /**
   * Refetches; never fails. Reloads never overlap: one asked while another runs follows it, and the
   * running one's result, older than what was asked for, is dropped, as is one overtaken by an applied change.
   */
  reload(): Promise<void> {
    this.#generation++;
    return this.#reloads.now();
  }

  /**
   * One manual change, stamped before it is sent so that the freeing it causes is known as this device's
   * own. The stamp stays when the call fails: a failure may hide a change that went through (a lost answer,
   * a resend), so the board is read again to show what the server holds.
   */
  async setTable(tableNo: string, status: string): Promise<void> {
    this.#manualChangedAt.set(tableKeyOf(tableNo), this.#now());
    let change: CaisseTableChangeVO;
    try {
      change = await this.#deps.reads().setTableAlertTable(tableNo, status);
    } catch (error) {
      void this.reload();
      throw error;
    }
    const snapshot = this.snapshot;
    if (this.#disposed || !snapshot || !change.table) return;
    this.#applyChange(
      snapshot,
      caisseRowOf(change.table),
      change.event ? hostEventOf(change.event) : null,
      false,
    );
  }

  /** A bulk change; the alerts of freed tables are muted for 15 s, also when the call fails (see setTable). */
  async setAll(status: string): Promise<number> {
    this.#muteAlertsUntilMs = this.#now() + bulkMuteMs;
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
    const snapshot = this.snapshot;
    if (this.#disposed || !snapshot) return;
    const alert = snapshot.alerts.find((a) => a.id === id);
    if (alert) this.#announcer?.cancel(tableKeyOf(alert.tableNo));
    this.#publish(HostSnapshot.copyWith(snapshot, { alerts: snapshot.alerts.filter((a) => a.id !== id) }));
  }

  /** Removes the alerts expired at `nowMs` and their announcements. */
  pruneAlerts(nowMs: number): void {
    const snapshot = this.snapshot;
    if (this.#disposed || !snapshot || snapshot.alerts.length === 0) return;
    const kept = snapshot.alerts.filter((a) => a.expiresAtMs > nowMs);
    if (kept.length === snapshot.alerts.length) return;
    for (const a of snapshot.alerts) {
      if (a.expiresAtMs <= nowMs) this.#announcer?.cancel(tableKeyOf(a.tableNo));
    }
    this.#publish(HostSnapshot.copyWith(snapshot, { alerts: kept }));
  }

  // ---- loading ----------------------------------------------------------------------------------------

  async #load(): Promise<void> {
    // A sheet's callback may ask for a reload after the page has gone.
    if (this.#disposed) return;
    const generation = ++this.#generation;
    // Until a first load succeeds the page shows the failure; a retry shows as loading over it.
    if (!this.#state.value.hasValue) this.#state.update({ loading: true });
    try {
      const fetched = await this.#fetch();
      if (this.#disposed || generation !== this.#generation) return;
      // Carried over now, not when the fetch began: alerts dismissed or streams lost meanwhile stay so.
      const previous = this.snapshot;
      const next = HostSnapshot.copyWith(fetched, {
        streamOk: this.#streamLive,
        alerts: previous?.alerts ?? [],
        localFreedMs: previous?.localFreedMs ?? new Map(),
      });
      this.#publish(this.#afterUpdate(previous, next), this.#now());
      this.#recovery.settled(true);
    } catch (error) {
      if (this.#disposed) return;
      if (this.#state.value.hasValue) this.#log(`host reload failed: ${describeError(error)}`);
      // The last board stays, marked not current; a board it cannot read is never shown as one.
      if (generation === this.#generation) this.#state.update((s) => readFailed(s, error));
      this.#recovery.settled(false);
    }
  }

  async #fetch(): Promise<HostSnapshot> {
    const language = this.#deps.language();
    const reads = this.#deps.reads();
    // A failed read of the till's state fails the load: it is not an unlinked till with no history.
    const [zones, tables, state] = await Promise.all([
      reads.zones(),
      reads.tables(),
      reads.tableAlertState(),
    ]);
    const zoneRows = zones
      .filter((z): z is TableZone & { id: number } => z.id != null)
      .map((z) => zoneRowOf(z, language));
    const tableRows = tables.filter((t): t is DiningTable & { id: number } => t.id != null).map(tableRowOf);
    const mode = state?.mode ?? "LINKED";
    const live = new Map<number, LiveTableState>();
    if (mode !== "INDEPENDENT" && this.#deps.hasPerm(tableViewPermission)) {
      // Nor is a failed live floor a floor of free tables.
      const floorLive = await reads.floorLive();
      for (const v of floorLive?.tables ?? []) {
        if (v.tableId != null) live.set(v.tableId, liveStateOf(v));
      }
    }
    const rows = new Map<string, CaisseTableRow>();
    for (const s of state?.tables ?? []) {
      const row = caisseRowOf(s);
      rows.set(tableKeyOf(row.tableNo), row);
    }
    const h = state?.health;
    const health: HostHealth = h
      ? { supported: h.supported ?? true, degraded: h.degraded ?? false, errorCode: h.errorCode ?? null }
      : defaultHealth;
    const zonesById = new Map(zoneRows.map((z) => [z.id, z]));
    return HostSnapshot.of({
      zones: zoneRows,
      tables: tableRows,
      mode,
      bound: state?.bound ?? false,
      health,
      rows,
      live,
      events: (state?.events ?? []).map(hostEventOf),
      host: mergeHost(rows, live, mode, tableRows, zonesById),
      unmatched: unmatchedRows(rows.values(), tableRows),
      streamOk: this.#streamLive,
      alerts: [],
      localFreedMs: new Map(),
    });
  }

  /** A new state: a load's (read at `readAtMs`, now current), or a change to the one shown, marks kept. */
  #publish(snapshot: HostSnapshot, readAtMs?: number): void {
    // A table occupied again ends its freeing: its next freeing may alert again. Only a table that becomes
    // occupied counts, not one still shown occupied: the till's alert may come before the live floor has
    // caught up with the freeing, and the dismissal of that alert must hold when it does.
    const before = this.snapshot;
    for (const t of snapshot.host.values()) {
      if (t.status === HostStatus.occupied && before?.host.get(t.id)?.status !== HostStatus.occupied)
        this.#alertedFreeing.delete(tableKeyOf(t.tableNo));
    }
    for (const [key, row] of snapshot.rows) {
      if (row.status === "OCCUPIED" && before?.rows.get(key)?.status !== "OCCUPIED")
        this.#alertedFreeing.delete(key);
    }
    if (readAtMs !== undefined) this.#state.update(readDone(snapshot, readAtMs));
    else this.#state.update((s) => ({ ...s, loading: false, hasValue: true, value: snapshot }));
  }

  // ---- live signals -----------------------------------------------------------------------------------

  #scheduleReload(): void {
    if (this.#disposed) return;
    this.#reloads.request(this.#now());
  }

  #onStream(event: TableAlertEvent): void {
    if (this.#disposed) return;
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
    if (!isObject(table)) return;
    let row: CaisseTableRow;
    let historyEvent: HostEvent | null;
    try {
      row = caisseRowOfJson(table);
      historyEvent = isObject(data.event) ? hostEventOfJson(data.event) : null;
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
    if (this.#disposed) return;
    this.#generation++;
    const rows = new Map(snapshot.rows);
    rows.set(tableKeyOf(row.tableNo), row);
    let events = snapshot.events;
    if (event && (event.id === null || !events.some((e) => e.id === event.id))) {
      events = [...events, event];
      if (events.length > hostEventLimit) events = events.slice(events.length - hostEventLimit);
    }
    const zonesById = new Map(snapshot.zones.map((z) => [z.id, z]));
    let next = this.#afterUpdate(
      snapshot,
      HostSnapshot.copyWith(snapshot, {
        rows,
        events,
        host: mergeHost(rows, snapshot.live, snapshot.mode, snapshot.tables, zonesById),
        unmatched: unmatchedRows(rows.values(), snapshot.tables),
      }),
    );
    // The till's own alert is raised at once, even for a table this device has just changed: the till says
    // a guest left, and neither the manual-change window nor the bulk mute applies to it.
    const now = this.#now();
    if (alert && next.linked) {
      next = this.#pushAlerts(
        next,
        [{ guests: row.guestCount, maxSeats: row.maxSeats, tableNo: row.tableNo }],
        now,
      );
    }
    this.#publish(next);
  }

  // ---- freed tables -----------------------------------------------------------------------------------

  /** Runs on every state that is published, never on a fetch that was overtaken. */
  #afterUpdate(previous: HostSnapshot | undefined, next: HostSnapshot): HostSnapshot {
    if (!previous) return next;
    const freed = freedDiff(previous.host, next.host);
    if (freed.length === 0) return next;
    const now = this.#now();
    for (const [key, at] of this.#manualChangedAt) {
      if (now - at > manualChangeWindowMs) this.#manualChangedAt.delete(key);
    }
    const localFreedMs = new Map(next.localFreedMs);
    for (const t of freed) localFreedMs.set(t.id, now);
    const result = HostSnapshot.copyWith(next, { localFreedMs });
    if (now < this.#muteAlertsUntilMs) return result;
    for (const t of remoteFreed(freed, this.#manualChangedAt, now)) {
      this.#pendingFreed.set(tableKeyOf(t.tableNo), {
        guests: previous.host.get(t.id)?.guests ?? null,
        maxSeats: t.maxSeats,
        tableNo: t.tableNo,
      });
    }
    if (this.#pendingFreed.size > 0) {
      if (this.#flushTimer) clearTimeout(this.#flushTimer);
      this.#flushTimer = setTimeout(() => {
        this.#flushTimer = null;
        this.#flushFreed();
      }, hostFlushMs);
    }
    return result;
  }

  #flushFreed(): void {
    if (this.#disposed) return;
    const entries = [...this.#pendingFreed.values()];
    this.#pendingFreed.clear();
    const snapshot = this.snapshot;
    if (!snapshot) return;
    if (entries.length === 0 || entries.length > hostFlushLimit) return;
    const alerted = new Set(snapshot.alerts.map((a) => tableKeyOf(a.tableNo)));
    const fresh = entries.filter((e) => !alerted.has(tableKeyOf(e.tableNo)));
    if (fresh.length === 0) return;
    this.#publish(this.#pushAlerts(snapshot, fresh, this.#now()));
  }

  #pushAlerts(snapshot: HostSnapshot, candidates: readonly FreedEntry[], now: number): HostSnapshot {
    // One alert per freeing: the stream's alert and the flush of the same freeing do not both raise one,
    // and an alert put away stays away.
    const entries = candidates.filter((e) => !this.#alertedFreeing.has(tableKeyOf(e.tableNo)));
    if (entries.length === 0) return snapshot;
    const keys = new Set(entries.map((e) => tableKeyOf(e.tableNo)));
    for (const key of keys) {
      this.#alertedFreeing.add(key);
      this.#pendingFreed.delete(key);
    }
    const alerts: HostAlert[] = snapshot.alerts.filter((a) => !keys.has(tableKeyOf(a.tableNo)));
    for (const e of entries) {
      alerts.push({
        id: ++this.#alertSeq,
        tableNo: e.tableNo,
        maxSeats: countOf(e.maxSeats),
        guests: countOf(e.guests),
        expiresAtMs: now + hostAlertMs,
      });
    }
    void this.#deps.ringer.burst();
    this.#announce(entries);
    this.#armPrune(hostAlertMs);
    return HostSnapshot.copyWith(snapshot, { alerts });
  }

  #announce(entries: readonly FreedEntry[]): void {
    const language = this.#deps.language();
    const l10n = lookupL10n(language);
    if (!this.#announcer) return;
    const items = entries.map((e): SpeechItem => {
      const seats = countOf(e.maxSeats);
      const guests = countOf(e.guests);
      const text =
        seats !== null
          ? l10n.hostSpeechSeats(e.tableNo, seats)
          : guests !== null
            ? l10n.hostSpeechGuests(e.tableNo, guests)
            : l10n.hostSpeech(e.tableNo);
      return { key: tableKeyOf(e.tableNo), text };
    });
    this.#announcer.announce(items, hostSpeechDelay, speechLangOf(language));
  }

  #armPrune(spanMs: number): void {
    if (this.#pruneTimer) clearTimeout(this.#pruneTimer);
    this.#pruneTimer = setTimeout(() => {
      this.#pruneTimer = null;
      const now = this.#now();
      this.pruneAlerts(now);
      const alerts = this.snapshot?.alerts ?? [];
      if (!this.#disposed && alerts.length > 0) {
        this.#armPrune(Math.min(...alerts.map((a) => a.expiresAtMs)) - now);
      }
    }, Math.max(spanMs, 0) + hostPruneSlackMs);
  }
}
