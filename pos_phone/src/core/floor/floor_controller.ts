/**
 * The floor page's model: the page state, the shown day's data (held from the floor's family while the day
 * is shown), and the operations: placing, moving and combining bookings, undo, auto-assignment, merging and
 * splitting, and the table tap. It never calls the page: what the user is to read is a toast in its state,
 * what the user is to answer is a question in its state (answered with `answer`), and a tap that opens a
 * sheet returns what to open. One busy flag covers placements, so every rule here runs in Node tests.
 */
import { Instant } from "@kvpos/wire";
import type { L10n } from "../../l10n";
import { ApiException } from "../net/api_exception";
import { isStaleWrite, staleWriteAttempts } from "../net/etag";
import { failureText } from "../net/failure_text";
import { type AssignConfirmBooking, AssignConfirmChoice } from "../reservation/assign_confirm";
import {
  AssignDone,
  AssignNeedsConfirm,
  type AssignWarning,
  AssignWarningType,
  type ReservationRepository,
  typesOf,
} from "../reservation/reservation_repository";
import { isActiveStatus, statusText } from "../reservation/vocabulary";
import type { AreaModel } from "../state/area";
import { AreaState } from "../state/area";
import type { CalendarDay, StoreClock } from "../time/store_clock";
import { capacityOf, shortenCutoff, Verdict, verdictFor, warningsFor } from "./fit_verdicts";
import type { FloorData, FloorDataNotifier, PickSource } from "./floor_data";
import { buildCtx, ctxOf, type FloorDerived, pickableFor, shownMergePicks } from "./floor_derived";
import { FloorPageState, sameDay } from "./floor_page_state";
import {
  assignmentsLiteOf,
  type FloorTableRow,
  type LiveTableState,
  type ReservationRow,
  tableNames,
  tablesLiteOf,
  warningsToAssign,
} from "./floor_rows";
import type { FloorSnapshot } from "./floor_snapshot";
import { opRowsOf } from "./queue";
import type { FloorGroup } from "./table_groups";

export type SuccessKind = "assignDone" | "moveDone" | "comboDone";

export interface ConfirmQuestion {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly confirmKey: string;
  readonly sheetKey: string;
  readonly destructive?: boolean;
}

/** A text for the user; `undo` when it offers to undo a first placement for `durationMs`. */
export interface FloorToast {
  readonly id: number;
  readonly text: string;
  readonly undo: { readonly key: string; readonly durationMs: number } | null;
}

export interface AssignQuestion {
  readonly id: number;
  readonly kind: "assign";
  readonly booking: AssignConfirmBooking;
  readonly tables: string;
  readonly warnings: readonly AssignWarning[];
  readonly canCombo: boolean;
  readonly shortenTo: Instant | null;
}

export interface ConfirmAsk extends ConfirmQuestion {
  readonly id: number;
  readonly kind: "confirm";
}

/** A question an operation waits on; the page shows it and passes the user's answer to `answer`. */
export type FloorQuestion = AssignQuestion | ConfirmAsk;

/** What a tap on a table opens: the till's live sheet or the sheet of the bookings on it. */
export type TableTapOutcome =
  | { readonly kind: "live"; readonly table: FloorTableRow; readonly live: LiveTableState }
  | {
      readonly kind: "op";
      readonly rows: readonly ReservationRow[];
      readonly title: string;
      readonly fromTableId: number | null;
    };

export interface FloorView {
  readonly page: FloorPageState;
  /** The shown day's data. */
  readonly data: FloorData;
  /** A placement or auto-assignment is running (taps wait until it and its reload have ended). */
  readonly busy: boolean;
  /** Today's live layer lost the till's event stream; it reconnects by itself. */
  readonly streamLost: boolean;
  /** The instant the page shows (live labels and the playhead count minutes): moved on every half minute. */
  readonly nowMs: number;
  readonly toast: FloorToast | null;
  readonly question: FloorQuestion | null;
}

/** A day's data held for as long as it is shown. */
export interface HeldDay {
  readonly model: Pick<FloorDataNotifier, "value" | "subscribe" | "reload" | "streamLost">;
  release(): void;
}

export interface FloorControllerDeps {
  readonly repository: () => ReservationRepository;
  /** Holds the floor data of a day (the store's `floorDataProvider` family). */
  readonly days: (day: CalendarDay) => HeldDay;
  readonly clock: () => StoreClock;
  readonly now?: () => number;
  readonly canEdit: () => boolean;
  readonly l10n: () => L10n;
}

const loading: FloorData = Object.freeze({
  loading: true,
  hasValue: false,
  value: undefined,
  error: undefined,
});

const clockTickMs = 30_000;

/** Toasts and questions are told apart by id across models, so a page shown again never skips one. */
let nextPromptId = 1;

/** How long a first placement can be undone. */
export const undoWindowMs = 6000;

export class FloorController implements AreaModel<FloorView> {
  readonly #deps: FloorControllerDeps;
  readonly #view: AreaState<FloorView>;
  #held: HeldDay | null = null;
  #heldDay: CalendarDay;
  #stopHeld: (() => void) | null = null;
  #pending: { id: number; resolve(answer: unknown): void } | null = null;
  #undo: { toastId: number; run(): void } | null = null;
  #merging = false;
  #splitting = false;
  #disposed = false;
  readonly #tick: ReturnType<typeof setInterval>;

  constructor(deps: FloorControllerDeps, day: CalendarDay, pick: number | null) {
    this.#deps = deps;
    this.#heldDay = day;
    this.#view = new AreaState<FloorView>({
      page: FloorPageState.initial(day, pick),
      data: loading,
      busy: false,
      streamLost: false,
      nowMs: this.#now(),
      toast: null,
      question: null,
    });
    this.#hold(day);
    this.#tick = setInterval(() => this.#view.update({ nowMs: this.#now() }), clockTickMs);
  }

  get value(): FloorView {
    return this.#view.value;
  }

  subscribe(listener: (view: FloorView) => void): () => void {
    return this.#view.subscribe(listener);
  }

  /** Lets go of the day's data; a question still open is answered "cancel", and nothing more is shown. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    clearInterval(this.#tick);
    this.#stopHeld?.();
    this.#held?.release();
    this.#held = null;
    this.#pending?.resolve(undefined);
    this.#pending = null;
    this.#view.clear();
  }

  /** Reloads the shown day; resolves when that reload is done. */
  reload(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    return this.#held?.model.reload() ?? Promise.resolve();
  }

  /** The user's answer to the open question `id` (a choice of the assignment sheet, or a yes/no). */
  answer(id: number, value: AssignConfirmChoice | boolean | null): void {
    const pending = this.#pending;
    if (!pending || pending.id !== id) return;
    this.#pending = null;
    this.#view.update({ question: null });
    pending.resolve(value);
  }

  /** The undo of the toast `toastId`, while it is the one on offer. */
  undoToast(toastId: number): void {
    const offer = this.#undo;
    if (offer?.toastId === toastId) offer.run();
  }

  #hold(day: CalendarDay): void {
    this.#stopHeld?.();
    this.#held?.release();
    const held = this.#deps.days(day);
    this.#held = held;
    this.#heldDay = day;
    const mirror = () => this.#view.update({ data: held.model.value, streamLost: held.model.streamLost });
    mirror();
    this.#stopHeld = held.model.subscribe(mirror);
  }

  get #l10n(): L10n {
    return this.#deps.l10n();
  }

  #now(): number {
    return (this.#deps.now ?? Date.now)();
  }

  #snapshot(): FloorSnapshot | null {
    return this.#view.value.data.value ?? null;
  }

  #set(changes: Partial<FloorPageState>): void {
    if (this.#disposed) return;
    const page = { ...this.#view.value.page, ...changes };
    this.#view.update({ page });
    if (!sameDay(page.day, this.#heldDay)) this.#hold(page.day);
  }

  #toast(text: string, undo: FloorToast["undo"] = null): number {
    if (this.#disposed) return 0;
    const id = nextPromptId++;
    this.#view.update({ toast: { id, text, undo } });
    return id;
  }

  #ask<T>(question: Omit<AssignQuestion, "id"> | Omit<ConfirmAsk, "id">): Promise<T | undefined> {
    if (this.#disposed) return Promise.resolve(undefined);
    this.#pending?.resolve(undefined);
    const id = nextPromptId++;
    return new Promise<T | undefined>((resolve) => {
      this.#pending = { id, resolve: resolve as (answer: unknown) => void };
      this.#view.update({ question: { ...question, id } as FloorQuestion });
    });
  }

  async #askAssign(
    booking: AssignConfirmBooking,
    tables: string,
    warnings: readonly AssignWarning[],
    options: { canCombo: boolean; shortenTo: Instant | null },
  ): Promise<AssignConfirmChoice> {
    const choice = await this.#ask<AssignConfirmChoice>({
      kind: "assign",
      booking,
      tables,
      warnings,
      ...options,
    });
    return choice ?? AssignConfirmChoice.cancel;
  }

  async #confirm(question: ConfirmQuestion): Promise<boolean> {
    return (await this.#ask<boolean>({ kind: "confirm", ...question })) === true;
  }

  async #reload(): Promise<void> {
    if (!this.#disposed) await this.reload();
  }

  /** Runs a placement or auto-assignment unless one is already running; false when it did not run. */
  async #exclusive(run: () => Promise<void>): Promise<boolean> {
    if (this.#view.value.busy) return false;
    this.#view.update({ busy: true });
    try {
      await run();
    } finally {
      this.#view.update({ busy: false });
    }
    return true;
  }

  // ---- page state ----------------------------------------------------------------------------------

  setDay(day: CalendarDay): void {
    this.#set({ day, timePoint: null, comboDraft: null, mergePicks: null, pickSource: null, findParty: 0 });
  }

  /** A new route pick: place that booking (on the route's day when given). */
  routePick(pick: number, day: CalendarDay | null): void {
    this.#set({
      pickSource: { reservationId: pick, fromTableId: null },
      ...(day ? { day } : {}),
      comboDraft: null,
      mergePicks: null,
    });
  }

  setZone(zoneId: number | null, boardIndex: number): void {
    this.#set({ zoneFilter: zoneId, boardIndex });
  }

  setTimePoint(minute: number | null): void {
    this.#set({ timePoint: minute });
  }

  setFindParty(party: number): void {
    this.#set({ findParty: party });
  }

  setQueueFilter(filter: FloorPageState["queueFilter"]): void {
    this.#set({ queueFilter: filter });
  }

  clearPick(): void {
    this.#set({ pickSource: null });
  }

  startMove(reservationId: number, fromTableId: number | null): void {
    this.#set({ comboDraft: null, mergePicks: null, pickSource: { reservationId, fromTableId } });
  }

  /** A tap on a booking of the queue: pick it, or drop the pick when it was already picked. */
  pickFromQueue(reservation: ReservationRow): void {
    if (!this.#deps.canEdit() || !isActiveStatus(reservation.status)) return;
    const same = this.#view.value.page.pickSource?.reservationId === reservation.id;
    this.#set({
      comboDraft: null,
      mergePicks: null,
      pickSource: same ? null : { reservationId: reservation.id, fromTableId: null },
    });
  }

  toggleMergeMode(): void {
    const picks = this.#view.value.page.mergePicks;
    this.#set({ comboDraft: null, pickSource: null, findParty: 0, mergePicks: picks === null ? [] : null });
  }

  cancelCombo(): void {
    this.#set({ comboDraft: null });
  }

  // ---- the tap on a table --------------------------------------------------------------------------

  /** A tap on a table: places, picks or splits; when it opens a sheet, returns what to open. */
  onTableTap(table: FloorTableRow, derived: FloorDerived): TableTapOutcome | null {
    if (this.#view.value.busy) return null;
    const state = this.#view.value.page;
    const canEdit = this.#deps.canEdit();
    if (state.mergePicks !== null && canEdit) {
      this.togglePick(table);
      return null;
    }
    if (state.pickSource !== null && canEdit) {
      const pick = state.pickSource;
      this.#set({ pickSource: null });
      void this.handleTarget(pick, table);
      return null;
    }
    const live = derived.live ? derived.liveStates.get(table.id) : undefined;
    if (live && live.orders.length > 0) return { kind: "live", table, live };
    const running = derived.occupancy.get(table.id);
    if (running && running.length > 0) {
      const rows = opRowsOf(running, derived.reservationsById);
      return { kind: "op", rows, title: table.tableNo ?? "", fromTableId: table.id };
    }
    if (state.comboDraft !== null && canEdit) {
      void this.handleTarget({ reservationId: state.comboDraft.reservationId, fromTableId: null }, table);
      return null;
    }
    if (canEdit) {
      const group = derived.groups.find(
        (g) => g.merged && (g.anchorId === table.id || g.memberIds.includes(table.id)),
      );
      if (group) void this.confirmUnmerge(group);
    }
    return null;
  }

  // ---- placing -------------------------------------------------------------------------------------

  /** The booking of a pick in the latest snapshot, when it still needs or holds a table; else says why. */
  #activeBooking(reservationId: number): ReservationRow | null {
    const r = this.#snapshot()?.reservations.find((x) => x.id === reservationId) ?? null;
    if (r && !isActiveStatus(r.status)) {
      const state = this.#view.value.page;
      if (state.pickSource?.reservationId === r.id) this.#set({ pickSource: null });
      if (state.comboDraft?.reservationId === r.id) this.#set({ comboDraft: null });
      this.#toast(this.#l10n.flrPickInactive(r.reservationNo ?? "", statusText(this.#l10n, r.status)));
      return null;
    }
    return r;
  }

  handleTarget(pick: PickSource, table: FloorTableRow): Promise<boolean> {
    return this.#exclusive(() => this.#handleTarget(pick, table));
  }

  async #handleTarget(pick: PickSource, table: FloorTableRow): Promise<void> {
    const snapshot = this.#snapshot();
    if (!snapshot) return;
    if (!snapshot.reservations.some((r) => r.id === pick.reservationId)) return;
    const r = this.#activeBooking(pick.reservationId);
    if (!r) return;
    const ctx = buildCtx(pick, snapshot, this.#view.value.page.comboDraft);
    const lite = tablesLiteOf(snapshot.tables, new Map(snapshot.zones.map((z) => [z.id, z])));
    const own = lite.get(table.id);
    if (!ctx || !own) return;
    const assignments = assignmentsLiteOf(snapshot.assignments);
    const verdict = verdictFor(own, ctx, lite, assignments);
    const no = table.tableNo ?? "";
    if (verdict === Verdict.picked) return;
    if (verdict === Verdict.no) {
      this.#toast(own.unusable ? this.#l10n.flrTableLocked(no) : this.#l10n.flrTableUnusable(no));
      return;
    }
    if (ctx.picked.length > 0) {
      const list = [...ctx.picked, table.id];
      this.#set({ comboDraft: { reservationId: r.id, tableIds: list } });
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
    return this.#exclusive(async () => {
      const draft = this.#view.value.page.comboDraft;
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
    const snapshot = this.#snapshot();
    return tableNames(ids, new Map((snapshot?.tables ?? []).map((t) => [t.id, t])));
  }

  async #requestAssign(
    r: ReservationRow,
    tables: readonly number[],
    kind: SuccessKind,
    options: { shortenToMs?: number | null; canCombo?: boolean; fromCombo?: boolean },
  ): Promise<void> {
    const snapshot = this.#snapshot();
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
    const choice = await this.#askAssign(this.bookingOf(r), this.#names(tables), warnings, {
      canCombo: options.canCombo ?? false,
      shortenTo,
    });
    if (this.#disposed) return;
    switch (choice) {
      case AssignConfirmChoice.combo: {
        this.#set({ comboDraft: { reservationId: r.id, tableIds: [...tables] } });
        const last = byId.get(tables[tables.length - 1]!);
        this.#toast(this.#l10n.flrComboStart(last?.tableNo ?? "", last?.maxSeats ?? 0));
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
      /** Writes refused so far because the booking changed between the read and the write. */
      stale?: number;
    },
  ): Promise<void> {
    // The booking may have been cancelled or finished while the question was open.
    if (!this.#activeBooking(r.id)) return;
    const l10n = this.#l10n;
    const read = await this.#unseenChange(r, tables, options.seen ?? this.#tablesOf(r.id));
    if (read === null) {
      await this.#reload();
      return;
    }
    const { tables: fresh, etag } = read;
    const hadAssignment = fresh.length > 0;
    // A booking someone else placed meanwhile is moved, not placed.
    const told: SuccessKind = kind === "assignDone" && hadAssignment ? "moveDone" : kind;
    try {
      const outcome = await this.#deps
        .repository()
        .assign(r.id, [...tables], [...(options.confirmed ?? [])], {
          ...(options.shorten ? { shorten: true } : {}),
          ifMatch: etag,
        });
      if (outcome instanceof AssignNeedsConfirm) {
        if (this.#disposed) return;
        const choice = await this.#askAssign(this.bookingOf(r), this.#names(tables), outcome.warnings, {
          canCombo: false,
          shortenTo: null,
        });
        if (choice === AssignConfirmChoice.proceed && !this.#disposed) {
          // The retry reloads the day itself.
          await this.#assign(r, tables, kind, {
            ...options,
            confirmed: typesOf(outcome.warnings),
            seen: fresh,
          });
          return;
        }
      }
      if (outcome instanceof AssignDone) this.#done(r, tables, told, outcome, options, hadAssignment);
    } catch (error) {
      const stale = (options.stale ?? 0) + 1;
      if (isStaleWrite(error) && stale < staleWriteAttempts && !this.#disposed) {
        // Another device changed the booking between the read and this write: read again, and ask
        // before replacing tables it chose.
        await this.#assign(r, tables, kind, { ...options, seen: fresh, stale });
        return;
      }
      if (error instanceof ApiException)
        this.#toast(`${l10n.rsvAssignFailed}: ${failureText(error, this.#l10n)}`);
      else {
        await this.#reload();
        throw error;
      }
    }
    await this.#reload();
  }

  #tablesOf(reservationId: number): number[] {
    return (this.#snapshot()?.assignments ?? []).flatMap((a) =>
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
    const l10n = this.#l10n;
    let fresh: number[];
    let etag: string | null;
    try {
      const read = await this.#deps.repository().assignmentsTagged(r.id);
      fresh = read.value.flatMap((a) => (a.tableId != null ? [a.tableId] : []));
      etag = read.etag;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.#toast(`${l10n.rsvAssignFailed}: ${failureText(error, this.#l10n)}`);
      return null;
    }
    if (sameSet(fresh, seen)) return { tables: fresh, etag };
    const replace = await this.#confirm({
      title: l10n.rsvAssignChanged,
      message: `${l10n.rsvCurrentTables}${fresh.length > 0 ? this.#names(fresh) : "-"} · ${l10n.rsvAssignYourChoice}${this.#names(mine)}`,
      cancelLabel: l10n.rsvKeep,
      confirmLabel: l10n.rsvSaveAssign,
      confirmKey: "floor-assign-changed-replace",
      sheetKey: "floor-assign-changed",
    });
    return replace && !this.#disposed ? { tables: fresh, etag } : null;
  }

  #done(
    r: ReservationRow,
    tables: readonly number[],
    kind: SuccessKind,
    outcome: AssignDone,
    options: { fromCombo?: boolean; shorten?: boolean },
    hadAssignment: boolean,
  ): void {
    const l10n = this.#l10n;
    const no = r.reservationNo ?? "";
    const names = this.#names(tables);
    if (options.fromCombo) this.#set({ comboDraft: null });
    if (options.shorten) {
      const end = outcome.assignments[0]?.endAt;
      const clock = this.#deps.clock();
      const until = end ? clock.hhmm(clock.wall(end.toDate())) : "";
      this.#toast(l10n.flrShortenDone(no, names, until));
      return;
    }
    const text =
      kind === "comboDone"
        ? l10n.flrComboDone(no, names)
        : kind === "moveDone"
          ? l10n.flrMoveDone(no, names)
          : l10n.flrAssignDone(no, names);
    if (hadAssignment || this.#disposed) {
      this.#toast(text);
      return;
    }
    const made = outcome.assignments.flatMap((a) => (a.tableId != null ? [a.tableId] : []));
    const offeredAt = this.#now();
    const toastId = this.#toast(text, { key: `floor-undo-${r.id}`, durationMs: undoWindowMs });
    this.#undo = {
      toastId,
      run: () => {
        if (this.#now() - offeredAt > undoWindowMs) return;
        void this.undo(r, made.length > 0 ? made : [...tables]);
      },
    };
  }

  /**
   * Undoes a first placement, but only while the booking still holds exactly the tables it made: a move or
   * release by someone else since then is left alone, and the user is told.
   */
  undo(r: ReservationRow, made: readonly number[]): Promise<boolean> {
    return this.#exclusive(async () => {
      let now: readonly number[];
      let etag: string | null;
      try {
        const read = await this.#deps.repository().assignmentsTagged(r.id);
        now = read.value.flatMap((a) => (a.tableId != null ? [a.tableId] : []));
        etag = read.etag;
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        this.#toast(`${this.#l10n.flrReleaseFailed}: ${failureText(error, this.#l10n)}`);
        await this.#reload();
        return;
      }
      if (!sameSet(now, made)) {
        this.#toast(this.#l10n.flrUndoChanged(r.reservationNo ?? ""));
        await this.#reload();
        return;
      }
      await this.#unassign(r, etag);
    });
  }

  unassign(r: ReservationRow): Promise<boolean> {
    return this.#exclusive(() => this.#unassign(r));
  }

  /** `etag`: the booking's tag of the read an undo checked; a change landed since leaves it alone. */
  async #unassign(r: ReservationRow, etag: string | null = null): Promise<void> {
    try {
      await this.#deps.repository().unassign(r.id, etag);
      this.#toast(this.#l10n.flrReleaseDone(r.reservationNo ?? ""));
    } catch (error) {
      if (!(error instanceof ApiException)) {
        await this.#reload();
        throw error;
      }
      if (isStaleWrite(error)) this.#toast(this.#l10n.flrUndoChanged(r.reservationNo ?? ""));
      else this.#toast(`${this.#l10n.flrReleaseFailed}: ${failureText(error, this.#l10n)}`);
    }
    await this.#reload();
  }

  autoAssign(count: number): Promise<boolean> {
    return this.#exclusive(async () => {
      const l10n = this.#l10n;
      const ok = await this.#confirm({
        title: l10n.flrAutoAssignBtn,
        message: l10n.flrAutoAssignConfirm(count),
        cancelLabel: l10n.cancel,
        confirmLabel: l10n.ok,
        confirmKey: "floor-auto-ok",
        sheetKey: "floor-auto-confirm",
      });
      if (!ok) return;
      try {
        const result = await this.#deps.repository().autoAssign(this.#view.value.page.day);
        const failed = [...(result.failed ?? [])];
        const part =
          failed.length === 0 ? "" : l10n.flrAutoAssignFailedPart(failed.length, failed.join("、"));
        this.#toast(l10n.flrAutoAssignDone(result.assignedCount ?? 0, part));
      } catch (error) {
        if (!(error instanceof ApiException)) {
          await this.#reload();
          throw error;
        }
        this.#toast(`${l10n.flrAutoAssignFailed}: ${failureText(error, this.#l10n)}`);
      }
      await this.#reload();
    });
  }

  // ---- merging -------------------------------------------------------------------------------------

  #lite() {
    const snapshot = this.#snapshot();
    const tables = snapshot?.tables ?? [];
    const lite = tablesLiteOf(tables, new Map((snapshot?.zones ?? []).map((z) => [z.id, z])));
    const anchors = new Set(tables.flatMap((t) => (t.mergedIntoId != null ? [t.mergedIntoId] : [])));
    const byId = new Map(tables.map((t) => [t.id, t]));
    return { lite, anchors, byId };
  }

  togglePick(table: FloorTableRow): void {
    const picks = this.#view.value.page.mergePicks;
    if (picks === null) return;
    if (picks.includes(table.id)) {
      this.#set({ mergePicks: picks.filter((id) => id !== table.id) });
      return;
    }
    const { lite, anchors, byId } = this.#lite();
    const shown = shownMergePicks(picks, byId, lite, anchors);
    if (pickableFor(table, shown[0]?.id ?? null, lite, anchors)) {
      this.#set({ mergePicks: [...picks, table.id] });
      return;
    }
    this.#toast(this.#l10n.flrMergeNotAllowed(table.tableNo ?? ""));
  }

  /** Merges the picks the bar shows; a second tap while one is running does nothing. */
  async confirmMerge(): Promise<void> {
    if (this.#merging) return;
    const picks = this.#view.value.page.mergePicks;
    if (picks === null) return;
    const { lite, anchors, byId } = this.#lite();
    // Picks that vanished from the floor or may no longer join are neither sent nor counted.
    const shown = shownMergePicks(picks, byId, lite, anchors).map((t) => t.id);
    const l10n = this.#l10n;
    if (shown.length < 2) {
      this.#toast(l10n.flrMergeNeedTwo);
      return;
    }
    this.#merging = true;
    const [anchor, ...members] = shown as [number, ...number[]];
    const done = () => {
      this.#toast(l10n.flrMergeDone(this.#names(shown)));
      this.#set({ mergePicks: null });
    };
    try {
      await this.#deps.repository().mergeTables(anchor, members);
      done();
    } catch (error) {
      // A request the HTTP stack sent again fails although the first one merged: the floor tells the truth.
      await this.#reload();
      if (this.#merged(anchor, members)) done();
      else if (error instanceof ApiException)
        this.#toast(`${l10n.flrMergeFailed}: ${failureText(error, this.#l10n)}`);
      else throw error;
      return;
    } finally {
      this.#merging = false;
    }
    await this.#reload();
  }

  /** Whether the day's latest snapshot shows the members merged into the anchor. */
  #merged(anchor: number, members: readonly number[]): boolean {
    const byId = new Map((this.#snapshot()?.tables ?? []).map((t) => [t.id, t]));
    return members.every((id) => byId.get(id)?.mergedIntoId === anchor);
  }

  /** Asks, then splits a server merge; a second tap while the question or the call is open does nothing. */
  async confirmUnmerge(group: FloorGroup): Promise<void> {
    if (this.#splitting) return;
    this.#splitting = true;
    try {
      const l10n = this.#l10n;
      const ids = [group.anchorId, ...group.memberIds];
      const names = this.#names(ids);
      const ok = await this.#confirm({
        title: l10n.flrUnmerge,
        message: `${l10n.flrHullMerged} · ${names}`,
        cancelLabel: l10n.cancel,
        confirmLabel: l10n.flrUnmerge,
        confirmKey: "floor-unmerge-ok",
        sheetKey: "floor-unmerge-confirm",
        destructive: true,
      });
      if (!ok) return;
      try {
        await this.#deps.repository().unmergeTables(group.anchorId);
        this.#toast(l10n.flrUnmergeDone(names));
      } catch (error) {
        // As for a merge: a split that went through before its answer was lost is reported as done.
        await this.#reload();
        const split = !(this.#snapshot()?.tables ?? []).some((t) => t.mergedIntoId === group.anchorId);
        if (split && this.#snapshot() !== null) this.#toast(l10n.flrUnmergeDone(names));
        else if (error instanceof ApiException)
          this.#toast(`${l10n.flrUnmergeFailed}: ${failureText(error, this.#l10n)}`);
        else throw error;
        return;
      }
      await this.#reload();
    } finally {
      this.#splitting = false;
    }
  }
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const x = new Set(a);
  const y = new Set(b);
  return x.size === y.size && [...x].every((id) => y.has(id));
}
