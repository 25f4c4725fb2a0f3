/**
 * The floor page's model: the page state, the shown day's data (held from the floor's family while the day
 * is shown), the page's one toast and one question, and the table tap. Placing (`placing`) and merging
 * (`merging`) are models of their own under it, sharing its state through a `FloorPageHost`. It never calls
 * the page: what the user is to read is a toast in its state, what the user is to answer is a question in its
 * state (answered with `answer`), and a tap that opens a sheet returns what to open. One busy flag covers
 * placements, so every rule here runs in Node tests.
 */
import type { Reservation } from "@kvpos/api_b";
import type { Instant } from "@kvpos/wire";
import type { L10n } from "../../l10n";
import { type AssignConfirmBooking, AssignConfirmChoice } from "../reservation/assign_confirm";
import type { AssignWarning, ReservationRepository } from "../reservation/reservation_repository";
import { isActiveStatus } from "../reservation/vocabulary";
import type { Timers } from "../state/area";
import { AreaModelBase } from "../state/model";
import { waitingRead } from "../state/reading";
import type { CalendarDay, StoreClock } from "../time/store_clock";
import type { FloorData, FloorDataNotifier } from "./floor_data";
import type { FloorDerived } from "./floor_derived";
import type {
  AssignQuestion,
  ConfirmAsk,
  ConfirmQuestion,
  FloorPageHost,
  FloorQuestion,
  FloorToast,
} from "./floor_page_host";
import { FloorPageState, sameDay } from "./floor_page_state";
import type { FloorTableRow, LiveTableState, ReservationRow } from "./floor_rows";
import type { FloorSnapshot } from "./floor_snapshot";
import { MergingModel } from "./merging_model";
import { PlacingModel } from "./placing_model";
import { opRowsOf } from "./queue";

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
  /** The clock tick's timer; the platform's when absent. */
  readonly timers?: Timers;
}

const clockTickMs = 30_000;

/** Toasts and questions are told apart by id across models, so a page shown again never skips one. */
let nextPromptId = 1;

export class FloorController extends AreaModelBase<FloorView> {
  readonly #deps: FloorControllerDeps;
  #held: HeldDay | null = null;
  #heldDay: CalendarDay;
  #stopHeld: (() => void) | null = null;
  #pending: { id: number; resolve(answer: unknown): void } | null = null;
  /** Assign, move, combine, shorten, undo, release and auto-assign, with their questions. */
  readonly placing: PlacingModel;
  /** Merge mode's picks, the merge and the split. */
  readonly merging: MergingModel;

  constructor(deps: FloorControllerDeps, day: CalendarDay, pick: number | null) {
    super(
      {
        page: FloorPageState.initial(day, pick),
        data: waitingRead,
        busy: false,
        streamLost: false,
        nowMs: (deps.now ?? Date.now)(),
        toast: null,
        question: null,
      },
      deps.timers,
    );
    this.#deps = deps;
    this.#heldDay = day;
    this.#hold(day);
    const host = this.#host();
    this.placing = new PlacingModel(host);
    this.merging = new MergingModel(host);
    this.timers.poll(clockTickMs, () => this.update({ nowMs: this.#now() }));
  }

  /** Lets go of the day's data; a question still open is answered "cancel", and nothing more is shown. */
  protected override disposing(): void {
    this.#stopHeld?.();
    this.#held?.release();
    this.#held = null;
    this.#pending?.resolve(undefined);
    this.#pending = null;
  }

  /** Reloads the shown day; resolves when that reload is done. */
  reload(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.#held?.model.reload() ?? Promise.resolve();
  }

  /** The user's answer to the open question `id` (a choice of the assignment sheet, or a yes/no). */
  answer(id: number, value: AssignConfirmChoice | boolean | null): void {
    const pending = this.#pending;
    if (!pending || pending.id !== id) return;
    this.#pending = null;
    this.update({ question: null });
    pending.resolve(value);
  }

  #hold(day: CalendarDay): void {
    this.#stopHeld?.();
    this.#held?.release();
    const held = this.#deps.days(day);
    this.#held = held;
    this.#heldDay = day;
    const mirror = () => this.update({ data: held.model.value, streamLost: held.model.streamLost });
    mirror();
    this.#stopHeld = held.model.subscribe(mirror);
  }

  /** What the placing and merging models see of the page. */
  #host(): FloorPageHost {
    const page = this;
    const deps = this.#deps;
    return {
      get disposed() {
        return page.disposed;
      },
      get page() {
        return page.value.page;
      },
      get l10n() {
        return deps.l10n();
      },
      repository: () => deps.repository(),
      clock: () => deps.clock(),
      now: () => this.#now(),
      snapshot: () => this.#snapshot(),
      set: (changes) => this.#set(changes),
      toast: (text, undo) => this.#toast(text, undo),
      askAssign: (booking, tables, warnings, options) => this.#askAssign(booking, tables, warnings, options),
      confirm: (question) => this.#confirm(question),
      reload: () => this.#reload(),
      exclusive: (run) => this.#exclusive(run),
    };
  }

  #now(): number {
    return (this.#deps.now ?? Date.now)();
  }

  #snapshot(): FloorSnapshot | null {
    return this.value.data.value ?? null;
  }

  #set(changes: Partial<FloorPageState>): void {
    if (this.disposed) return;
    const page = { ...this.value.page, ...changes };
    this.update({ page });
    if (!sameDay(page.day, this.#heldDay)) this.#hold(page.day);
  }

  #toast(text: string, undo: FloorToast["undo"] = null): number {
    if (this.disposed) return 0;
    const id = nextPromptId++;
    this.update({ toast: { id, text, undo } });
    return id;
  }

  #ask<T>(question: Omit<AssignQuestion, "id"> | Omit<ConfirmAsk, "id">): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    this.#pending?.resolve(undefined);
    const id = nextPromptId++;
    return new Promise<T | undefined>((resolve) => {
      this.#pending = { id, resolve: resolve as (answer: unknown) => void };
      this.update({ question: { ...question, id } as FloorQuestion });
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
    if (!this.disposed) await this.reload();
  }

  /** Runs a placement or auto-assignment unless one is already running; false when it did not run. */
  async #exclusive(run: () => Promise<void>): Promise<boolean> {
    if (this.value.busy) return false;
    this.update({ busy: true });
    try {
      await run();
    } finally {
      this.update({ busy: false });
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
    const same = this.value.page.pickSource?.reservationId === reservation.id;
    this.#set({
      comboDraft: null,
      mergePicks: null,
      pickSource: same ? null : { reservationId: reservation.id, fromTableId: null },
    });
  }

  toggleMergeMode(): void {
    const picks = this.value.page.mergePicks;
    this.#set({ comboDraft: null, pickSource: null, findParty: 0, mergePicks: picks === null ? [] : null });
  }

  cancelCombo(): void {
    this.#set({ comboDraft: null });
  }

  /** A booking in full, as its reschedule sheet edits it. */
  bookingDetail(reservationId: number): Promise<Reservation> {
    return this.#deps.repository().detail(reservationId);
  }

  // ---- the tap on a table --------------------------------------------------------------------------

  /** A tap on a table: places, picks or splits; when it opens a sheet, returns what to open. */
  onTableTap(table: FloorTableRow, derived: FloorDerived): TableTapOutcome | null {
    if (this.value.busy) return null;
    const state = this.value.page;
    const canEdit = this.#deps.canEdit();
    if (state.mergePicks !== null && canEdit) {
      this.merging.togglePick(table);
      return null;
    }
    if (state.pickSource !== null && canEdit) {
      const pick = state.pickSource;
      this.#set({ pickSource: null });
      void this.placing.handleTarget(pick, table);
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
      void this.placing.handleTarget(
        { reservationId: state.comboDraft.reservationId, fromTableId: null },
        table,
      );
      return null;
    }
    if (canEdit) {
      const group = derived.groups.find(
        (g) => g.merged && (g.anchorId === table.id || g.memberIds.includes(table.id)),
      );
      if (group) void this.merging.confirmUnmerge(group);
    }
    return null;
  }
}
