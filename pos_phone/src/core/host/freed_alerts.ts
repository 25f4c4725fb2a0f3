/**
 * The host stand's table-freed alerts: tables freed by someone other than this device are gathered for a
 * second, then raised as alerts with one alarm burst and one announcement per table; alerts expire after
 * 30 s. The stand's data model hands it every state it publishes and lends it the state to change.
 */
import { lookupL10n } from "../../l10n";
import type { SpeechItem } from "../speech/speech_announcer";
import { speechLangOf } from "../speech/speech_announcer";
import { globalTimers, type Timers } from "../state/area";
import { type HostAlert, HostSnapshot } from "./host_snapshot";
import { freedDiff, HostStatus, manualChangeWindowMs, remoteFreed, tableKeyOf } from "./host_state";

export const hostFlushMs = 1000;
export const hostAlertMs = 30_000;
export const hostPruneSlackMs = 50;
export const bulkMuteMs = 15_000;
/** The 3600 ms alarm burst, then 300 ms of quiet before the first table is spoken. */
export const hostSpeechDelay = 3600 + 300;
/** More tables freed in one flush than this raise no alert at all. */
export const hostFlushLimit = 4;

export interface HostAnnouncer {
  announce(items: readonly SpeechItem[], delayMs: number, languageTag: string): void;
  cancel(key: string): void;
  stop(): void;
}

/** A freed table waiting for the flush, or the till's own alert of one. */
export interface FreedEntry {
  readonly guests: number | null;
  readonly maxSeats: number | null;
  readonly tableNo: string;
}

/** What the stand's data model lends the alerts: its state, to read and to replace. */
export interface FreedAlertsHost {
  readonly disposed: boolean;
  snapshot(): HostSnapshot | undefined;
  /** Replaces the shown snapshot (a change to it: the read's date and marks stay). */
  publish(snapshot: HostSnapshot): void;
}

export interface FreedAlertsDeps {
  readonly language: () => string;
  readonly announcer: HostAnnouncer | null;
  readonly ringer: { burst(): Promise<void> };
  readonly now: () => number;
  readonly timers?: Timers;
}

/** A count of 0 or less is no count: a table without seats is never announced as seating none. */
const countOf = (n: number | null | undefined) => (n != null && n > 0 ? n : null);

export class FreedTableAlerts {
  readonly #host: FreedAlertsHost;
  readonly #deps: FreedAlertsDeps;
  readonly #timers: Timers;
  #pruneTimer: unknown = null;
  #flushTimer: unknown = null;
  #alertSeq = 0;
  readonly #manualChangedAt = new Map<string, number>();
  #muteAlertsUntilMs = 0;
  readonly #pendingFreed = new Map<string, FreedEntry>();
  /** Tables whose current freeing has had its alert: a dismissed alert stays dismissed until the next one. */
  readonly #alertedFreeing = new Set<string>();

  constructor(host: FreedAlertsHost, deps: FreedAlertsDeps) {
    this.#host = host;
    this.#deps = deps;
    this.#timers = deps.timers ?? globalTimers;
  }

  /** This device changes the table by hand now: the freeing it causes is its own, not announced. */
  stampManual(tableNo: string): void {
    this.#manualChangedAt.set(tableKeyOf(tableNo), this.#deps.now());
  }

  /** A bulk change now: no table freed in the next 15 s is announced. */
  muteBulk(): void {
    this.#muteAlertsUntilMs = this.#deps.now() + bulkMuteMs;
  }

  /**
   * Before `next` is shown in place of `before`: a table occupied again ends its freeing, so its next
   * freeing may alert again. Only a table that becomes occupied counts, not one still shown occupied: the
   * till's alert may come before the live floor, or its own row, has caught up with the freeing, and the
   * dismissal of that alert must hold when it does.
   */
  shown(before: HostSnapshot | undefined, next: HostSnapshot): void {
    for (const t of next.host.values()) {
      if (t.status === HostStatus.occupied && before?.host.get(t.id)?.status !== HostStatus.occupied)
        this.#alertedFreeing.delete(tableKeyOf(t.tableNo));
    }
    for (const [key, row] of next.rows) {
      if (row.status === "OCCUPIED" && before?.rows.get(key)?.status !== "OCCUPIED")
        this.#alertedFreeing.delete(key);
    }
  }

  /**
   * Runs on every state that is to be published, never on a fetch that was overtaken: notes the tables
   * freed since `previous` and gathers those freed elsewhere for the flush.
   */
  afterUpdate(previous: HostSnapshot | undefined, next: HostSnapshot): HostSnapshot {
    if (!previous) return next;
    const freed = freedDiff(previous.host, next.host);
    if (freed.length === 0) return next;
    const now = this.#deps.now();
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
      if (this.#flushTimer !== null) this.#timers.clearTimeout(this.#flushTimer);
      this.#flushTimer = this.#timers.setTimeout(() => {
        this.#flushTimer = null;
        this.#flushFreed();
      }, hostFlushMs);
    }
    return result;
  }

  /**
   * The till's own alert, raised at once, even for a table this device has just changed: the till says a
   * guest left, and neither the manual-change window nor the bulk mute applies to it.
   */
  raise(snapshot: HostSnapshot, entry: FreedEntry): HostSnapshot {
    return this.#pushAlerts(snapshot, [entry], this.#deps.now());
  }

  dismiss(id: number): void {
    const snapshot = this.#host.snapshot();
    if (this.#host.disposed || !snapshot) return;
    const alert = snapshot.alerts.find((a) => a.id === id);
    if (alert) this.#deps.announcer?.cancel(tableKeyOf(alert.tableNo));
    this.#host.publish(
      HostSnapshot.copyWith(snapshot, { alerts: snapshot.alerts.filter((a) => a.id !== id) }),
    );
  }

  /** Removes the alerts expired at `nowMs` and their announcements. */
  prune(nowMs: number): void {
    const snapshot = this.#host.snapshot();
    if (this.#host.disposed || !snapshot || snapshot.alerts.length === 0) return;
    const kept = snapshot.alerts.filter((a) => a.expiresAtMs > nowMs);
    if (kept.length === snapshot.alerts.length) return;
    for (const a of snapshot.alerts) {
      if (a.expiresAtMs <= nowMs) this.#deps.announcer?.cancel(tableKeyOf(a.tableNo));
    }
    this.#host.publish(HostSnapshot.copyWith(snapshot, { alerts: kept }));
  }

  /** Stops the flush and the expiry, and every pending or spoken announcement. */
  dispose(): void {
    for (const t of [this.#pruneTimer, this.#flushTimer]) if (t !== null) this.#timers.clearTimeout(t);
    this.#pruneTimer = null;
    this.#flushTimer = null;
    this.#deps.announcer?.stop();
  }

  #flushFreed(): void {
    if (this.#host.disposed) return;
    const entries = [...this.#pendingFreed.values()];
    this.#pendingFreed.clear();
    const snapshot = this.#host.snapshot();
    if (!snapshot) return;
    if (entries.length === 0 || entries.length > hostFlushLimit) return;
    const alerted = new Set(snapshot.alerts.map((a) => tableKeyOf(a.tableNo)));
    const fresh = entries.filter((e) => !alerted.has(tableKeyOf(e.tableNo)));
    if (fresh.length === 0) return;
    this.#host.publish(this.#pushAlerts(snapshot, fresh, this.#deps.now()));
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
    const announcer = this.#deps.announcer;
    if (!announcer) return;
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
    announcer.announce(items, hostSpeechDelay, speechLangOf(language));
  }

  #armPrune(spanMs: number): void {
    if (this.#pruneTimer !== null) this.#timers.clearTimeout(this.#pruneTimer);
    this.#pruneTimer = this.#timers.setTimeout(() => {
      this.#pruneTimer = null;
      const now = this.#deps.now();
      this.prune(now);
      const alerts = this.#host.snapshot()?.alerts ?? [];
      if (!this.#host.disposed && alerts.length > 0) {
        this.#armPrune(Math.min(...alerts.map((a) => a.expiresAtMs)) - now);
      }
    }, Math.max(spanMs, 0) + hostPruneSlackMs);
  }
}
