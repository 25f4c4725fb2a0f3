/**
 * Placing bookings on the floor: a tap on a table while a booking is picked, the combination bar, the
 * assignment with its questions (warnings, a change by another device, shortening), undo of a first
 * placement, release and auto-assignment. Every write runs under the page's one busy flag and ends with a
 * reload of the shown day.
 */
import { Instant } from "@kvpos/wire";
import { ApiException } from "../net/api_exception";
import { isStaleWrite, retryStaleWrites } from "../net/etag";
import { errorMessage } from "../net/failure_text";
import { type AssignConfirmBooking, AssignConfirmChoice } from "../reservation/assign_confirm";
import {
  AssignDone,
  AssignNeedsConfirm,
  AssignWarningType,
  typesOf,
} from "../reservation/reservation_repository";
import { isActiveStatus, statusText } from "../reservation/vocabulary";
import { capacityOf, shortenCutoff, Verdict, verdictFor, warningsFor } from "./fit_verdicts";
import type { PickSource } from "./floor_data";
import { buildCtx, ctxOf } from "./floor_derived";
import { type FloorPageHost, tableNamesIn } from "./floor_page_host";
import {
  assignmentsLiteOf,
  type FloorTableRow,
  type ReservationRow,
  tablesLiteOf,
  warningsToAssign,
} from "./floor_rows";

export type SuccessKind = "assignDone" | "moveDone" | "comboDone";

/** How long a first placement can be undone. */
export const undoWindowMs = 6000;

export class PlacingModel {
  readonly #host: FloorPageHost;
  #undo: { toastId: number; run(): void } | null = null;

  constructor(host: FloorPageHost) {
    this.#host = host;
  }

  /** The undo of the toast `toastId`, while it is the one on offer. */
  undoToast(toastId: number): void {
    const offer = this.#undo;
    if (offer?.toastId === toastId) offer.run();
  }

  /** The booking of a pick in the latest snapshot, when it still needs or holds a table; else says why. */
  #activeBooking(reservationId: number): ReservationRow | null {
    const r = this.#host.snapshot()?.reservations.find((x) => x.id === reservationId) ?? null;
    if (r && !isActiveStatus(r.status)) {
      const state = this.#host.page;
      if (state.pickSource?.reservationId === r.id) this.#host.set({ pickSource: null });
      if (state.comboDraft?.reservationId === r.id) this.#host.set({ comboDraft: null });
      this.#host.toast(
        this.#host.l10n.flrPickInactive(r.reservationNo ?? "", statusText(this.#host.l10n, r.status)),
      );
      return null;
    }
    return r;
  }

  handleTarget(pick: PickSource, table: FloorTableRow): Promise<boolean> {
    return this.#host.exclusive(() => this.#handleTarget(pick, table));
  }

  async #handleTarget(pick: PickSource, table: FloorTableRow): Promise<void> {
    const snapshot = this.#host.snapshot();
    if (!snapshot) return;
    if (!snapshot.reservations.some((r) => r.id === pick.reservationId)) return;
    const r = this.#activeBooking(pick.reservationId);
    if (!r) return;
    const ctx = buildCtx(pick, snapshot, this.#host.page.comboDraft);
    const lite = tablesLiteOf(snapshot.tables, new Map(snapshot.zones.map((z) => [z.id, z])));
    const own = lite.get(table.id);
    if (!ctx || !own) return;
    const assignments = assignmentsLiteOf(snapshot.assignments);
    const verdict = verdictFor(own, ctx, lite, assignments);
    const no = table.tableNo ?? "";
    if (verdict === Verdict.picked) return;
    if (verdict === Verdict.no) {
      this.#host.toast(
        own.unusable ? this.#host.l10n.flrTableLocked(no) : this.#host.l10n.flrTableUnusable(no),
      );
      return;
    }
    if (ctx.picked.length > 0) {
      const list = [...ctx.picked, table.id];
      this.#host.set({ comboDraft: { reservationId: r.id, tableIds: list } });
      if (capacityOf(list, lite) >= r.partySize)
        await this.#requestAssign(r, list, "comboDone", { fromCombo: true });
      return;
    }
    const list = [...ctx.kept, table.id];
    const shortenToMs =
      list.length === 1
        ? shortenCutoff(table.id, r.id, { start: r.startMs, end: r.endMs }, assignments)
        : null;
    const kind: SuccessKind =
      pick.fromTableId !== null || snapshot.assignments.some((a) => a.reservationId === r.id)
        ? "moveDone"
        : "assignDone";
    const canCombo = capacityOf(list, lite) < r.partySize ? own.combinable : false;
    await this.#requestAssign(r, list, kind, { shortenToMs, canCombo });
  }

  /** The combination bar's confirm. */
  confirmCombo(): Promise<boolean> {
    return this.#host.exclusive(async () => {
      const draft = this.#host.page.comboDraft;
      if (!draft) return;
      const r = this.#activeBooking(draft.reservationId);
      if (!r) return;
      await this.#requestAssign(r, draft.tableIds, draft.tableIds.length < 2 ? "assignDone" : "comboDone", {
        fromCombo: true,
      });
    });
  }

  bookingOf(r: ReservationRow): AssignConfirmBooking {
    return {
      reservationNo: r.reservationNo ?? "",
      contactName: r.contactName ?? "",
      partySize: r.partySize,
      startAt: new Instant(r.startMs),
      endAt: new Instant(r.endMs),
    };
  }

  #names(ids: readonly number[]): string {
    return tableNamesIn(this.#host.snapshot(), ids);
  }

  async #requestAssign(
    r: ReservationRow,
    tables: readonly number[],
    kind: SuccessKind,
    options: { shortenToMs?: number | null; canCombo?: boolean; fromCombo?: boolean },
  ): Promise<void> {
    const snapshot = this.#host.snapshot();
    if (!snapshot) return;
    const byId = new Map(snapshot.tables.map((t) => [t.id, t]));
    const lite = tablesLiteOf(snapshot.tables, new Map(snapshot.zones.map((z) => [z.id, z])));
    const local = warningsFor(tables, ctxOf(r), lite, assignmentsLiteOf(snapshot.assignments));
    const warnings = warningsToAssign(local, byId, snapshot.assignments);
    const fromCombo = options.fromCombo ?? false;
    if (warnings.length === 0) {
      await this.#assign(r, tables, kind, { fromCombo });
      return;
    }
    const shortenTo = options.shortenToMs != null ? new Instant(options.shortenToMs) : null;
    const choice = await this.#host.askAssign(this.bookingOf(r), this.#names(tables), warnings, {
      canCombo: options.canCombo ?? false,
      shortenTo,
    });
    if (this.#host.disposed) return;
    switch (choice) {
      case AssignConfirmChoice.combo: {
        this.#host.set({ comboDraft: { reservationId: r.id, tableIds: [...tables] } });
        const last = byId.get(tables[tables.length - 1]!);
        this.#host.toast(this.#host.l10n.flrComboStart(last?.tableNo ?? "", last?.maxSeats ?? 0));
        return;
      }
      case AssignConfirmChoice.shorten:
        await this.#assign(r, tables, kind, {
          shorten: true,
          confirmed: typesOf(warnings.filter((w) => w.kind !== AssignWarningType.overlap)),
        });
        return;
      case AssignConfirmChoice.proceed:
        await this.#assign(r, tables, kind, { confirmed: typesOf(warnings), fromCombo });
        return;
      default:
        return;
    }
  }

  async #assign(
    r: ReservationRow,
    tables: readonly number[],
    kind: SuccessKind,
    options: {
      confirmed?: readonly string[];
      fromCombo?: boolean;
      shorten?: boolean;
      /** The booking's tables as the user last saw them (the day's snapshot when absent). */
      seen?: readonly number[];
      /** Whether the booking had tables when the first write of this placement was sent. */
      had?: boolean;
    },
  ): Promise<void> {
    const l10n = this.#host.l10n;
    // Carried from a write refused because the booking changed between its read and the write.
    let seen = options.seen;
    let had = options.had;
    let reload = true;
    try {
      await retryStaleWrites(
        async (write) => {
          // The booking may have been cancelled or finished while the question was open.
          if (!this.#activeBooking(r.id)) {
            reload = false;
            return;
          }
          // Read again after another device's change, asking before replacing tables it chose.
          const read = await this.#unseenChange(r, tables, seen ?? this.#tablesOf(r.id));
          if (read === null) return;
          const { tables: fresh, etag } = read;
          // Read again after a refusal and already the choice: this write landed by a repeated send, and
          // what the booking had before it still tells a first placement from a move.
          const hadBefore = had;
          const hadAssignment =
            hadBefore !== undefined && sameSet(fresh, tables) ? hadBefore : fresh.length > 0;
          seen = fresh;
          had = hadAssignment;
          // A booking someone else placed meanwhile is moved, not placed.
          const told: SuccessKind = kind === "assignDone" && hadAssignment ? "moveDone" : kind;
          const outcome = await write(etag, () =>
            this.#host.repository().assign(r.id, [...tables], [...(options.confirmed ?? [])], {
              ...(options.shorten ? { shorten: true } : {}),
              ifMatch: etag,
            }),
          );
          if (outcome instanceof AssignNeedsConfirm) {
            if (this.#host.disposed) {
              reload = false;
              return;
            }
            const choice = await this.#host.askAssign(
              this.bookingOf(r),
              this.#names(tables),
              outcome.warnings,
              {
                canCombo: false,
                shortenTo: null,
              },
            );
            if (choice === AssignConfirmChoice.proceed && !this.#host.disposed) {
              // The retry reloads the day itself.
              reload = false;
              await this.#assign(r, tables, kind, {
                ...options,
                had: hadBefore,
                confirmed: typesOf(outcome.warnings),
                seen: fresh,
              });
              return;
            }
          }
          if (outcome instanceof AssignDone) this.#done(r, tables, told, outcome, options, hadAssignment);
        },
        () => !this.#host.disposed,
      );
    } catch (error) {
      if (!(error instanceof ApiException)) {
        await this.#host.reload();
        throw error;
      }
      this.#host.toast(`${l10n.rsvAssignFailed}: ${errorMessage(error)}`);
    }
    if (reload) await this.#host.reload();
  }

  #tablesOf(reservationId: number): number[] {
    return (this.#host.snapshot()?.assignments ?? []).flatMap((a) =>
      a.reservationId === reservationId ? [a.tableId] : [],
    );
  }

  /**
   * Reads the booking's tables right before the write: when another device placed or moved it since the
   * user saw it, asks before replacing that. The booking's tables now with the booking's tag for the
   * write, or none when the user keeps them (or the read failed, which is shown).
   */
  async #unseenChange(
    r: ReservationRow,
    mine: readonly number[],
    seen: readonly number[],
  ): Promise<{ readonly tables: readonly number[]; readonly etag: string | null } | null> {
    const l10n = this.#host.l10n;
    let fresh: number[];
    let etag: string | null;
    try {
      const read = await this.#host.repository().assignmentsTagged(r.id);
      fresh = read.value.flatMap((a) => (a.tableId != null ? [a.tableId] : []));
      etag = read.etag;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.#host.toast(`${l10n.rsvAssignFailed}: ${errorMessage(error)}`);
      return null;
    }
    // Already the choice: the same made elsewhere, or this one landed by a send repeated after a lost answer.
    if (sameSet(fresh, seen) || sameSet(fresh, mine)) return { tables: fresh, etag };
    const replace = await this.#host.confirm({
      title: l10n.rsvAssignChanged,
      message: `${l10n.rsvCurrentTables}${fresh.length > 0 ? this.#names(fresh) : "-"} · ${l10n.rsvAssignYourChoice}${this.#names(mine)}`,
      cancelLabel: l10n.rsvKeep,
      confirmLabel: l10n.rsvSaveAssign,
      confirmKey: "floor-assign-changed-replace",
      sheetKey: "floor-assign-changed",
    });
    return replace && !this.#host.disposed ? { tables: fresh, etag } : null;
  }

  #done(
    r: ReservationRow,
    tables: readonly number[],
    kind: SuccessKind,
    outcome: AssignDone,
    options: { fromCombo?: boolean; shorten?: boolean },
    hadAssignment: boolean,
  ): void {
    const l10n = this.#host.l10n;
    const no = r.reservationNo ?? "";
    const names = this.#names(tables);
    if (options.fromCombo) this.#host.set({ comboDraft: null });
    if (options.shorten) {
      const end = outcome.assignments[0]?.endAt;
      const clock = this.#host.clock();
      const until = end ? clock.hhmm(clock.wall(end.toDate())) : "";
      this.#host.toast(l10n.flrShortenDone(no, names, until));
      return;
    }
    const text =
      kind === "comboDone"
        ? l10n.flrComboDone(no, names)
        : kind === "moveDone"
          ? l10n.flrMoveDone(no, names)
          : l10n.flrAssignDone(no, names);
    if (hadAssignment || this.#host.disposed) {
      this.#host.toast(text);
      return;
    }
    const made = outcome.assignments.flatMap((a) => (a.tableId != null ? [a.tableId] : []));
    const offeredAt = this.#host.now();
    const toastId = this.#host.toast(text, { key: `floor-undo-${r.id}`, durationMs: undoWindowMs });
    this.#undo = {
      toastId,
      run: () => {
        if (this.#host.now() - offeredAt > undoWindowMs) return;
        void this.undo(r, made.length > 0 ? made : [...tables]);
      },
    };
  }

  /**
   * Undoes a first placement, but only while the booking still holds exactly the tables it made: a move or
   * release by someone else since then is left alone, and the user is told.
   */
  undo(r: ReservationRow, made: readonly number[]): Promise<boolean> {
    return this.#host.exclusive(async () => {
      let now: readonly number[];
      let etag: string | null;
      try {
        const read = await this.#host.repository().assignmentsTagged(r.id);
        now = read.value.flatMap((a) => (a.tableId != null ? [a.tableId] : []));
        etag = read.etag;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        this.#host.toast(`${this.#host.l10n.flrReleaseFailed}: ${errorMessage(error)}`);
        await this.#host.reload();
        return;
      }
      if (!sameSet(now, made)) {
        this.#host.toast(this.#host.l10n.flrUndoChanged(r.reservationNo ?? ""));
        await this.#host.reload();
        return;
      }
      await this.#unassign(r, etag);
    });
  }

  unassign(r: ReservationRow): Promise<boolean> {
    return this.#host.exclusive(() => this.#unassign(r));
  }

  /** `etag`: the booking's tag of the read an undo checked; a change landed since leaves it alone. */
  async #unassign(r: ReservationRow, etag: string | null = null): Promise<void> {
    try {
      await this.#host.repository().unassign(r.id, etag);
      this.#host.toast(this.#host.l10n.flrReleaseDone(r.reservationNo ?? ""));
    } catch (error) {
      if (!(error instanceof ApiException)) {
        await this.#host.reload();
        throw error;
      }
      const l10n = this.#host.l10n;
      const no = r.reservationNo ?? "";
      if (isStaleWrite(error)) {
        // Refused too when the browser sent the release again after the first one landed: then it stands.
        const released = await this.#host
          .repository()
          .assignments(r.id)
          .then(
            (now) => now.length === 0,
            () => false,
          );
        this.#host.toast(released ? l10n.flrReleaseDone(no) : l10n.flrUndoChanged(no));
      } else this.#host.toast(`${l10n.flrReleaseFailed}: ${errorMessage(error)}`);
    }
    await this.#host.reload();
  }

  autoAssign(count: number): Promise<boolean> {
    return this.#host.exclusive(async () => {
      const l10n = this.#host.l10n;
      const ok = await this.#host.confirm({
        title: l10n.flrAutoAssignBtn,
        message: l10n.flrAutoAssignConfirm(count),
        cancelLabel: l10n.cancel,
        confirmLabel: l10n.ok,
        confirmKey: "floor-auto-ok",
        sheetKey: "floor-auto-confirm",
      });
      if (!ok) return;
      try {
        const result = await this.#host.repository().autoAssign(this.#host.page.day);
        const failed = [...(result.failed ?? [])];
        const part =
          failed.length === 0 ? "" : l10n.flrAutoAssignFailedPart(failed.length, failed.join("、"));
        this.#host.toast(l10n.flrAutoAssignDone(result.assignedCount ?? 0, part));
      } catch (error) {
        if (!(error instanceof ApiException)) {
          await this.#host.reload();
          throw error;
        }
        this.#host.toast(`${l10n.flrAutoAssignFailed}: ${errorMessage(error)}`);
      }
      await this.#host.reload();
    });
  }
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((id) => y.has(id));
}
