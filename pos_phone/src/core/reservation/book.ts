/**
 * The reservation book as models: one per shown day of the list (its page, its counts and the notice
 * alert), one per open booking (its tables and notices, the shop's tables), one per day of staff slots,
 * and the commands that change bookings. The models read themselves: on a reservation signal (coalesced),
 * on a new sign-in, on a poll of the alert, and after each of the book's own commands.
 */
import type {
  AssignmentVO,
  DiningTable,
  NoticeLogVO,
  NotifyAlertVO,
  PageReservation,
  Reservation,
  StaffSlotDayVO,
} from "@kvpos/api_b";
import { debugLog, describeError } from "../log";
import { ApiException } from "../net/api_exception";
import { retryStaleWrites, type Versioned } from "../net/etag";
import { AreaFamily, type AreaState, type CoalescedReload, type Timers } from "../state/area";
import { AreaModelBase } from "../state/model";
import { readDone, readFailed, readingAgain, waitingRead } from "../state/reading";
import type { AsyncValue } from "./async_value";
import type { CreateGuard, CreateOutcome } from "./booking_key";
import { type BookingTablesHost, BookingTablesModel } from "./booking_tables";
import { dayKey, sameDay } from "./calendar_days";
import { type DayList, loadDayList } from "./day_list";
import type {
  AssignOutcome,
  CreateArgs,
  ReservationQuery,
  ReservationRepository,
  UpdateArgs,
} from "./reservation_repository";
import type { StatusAction } from "./status_actions";

export const notifyAlertPollMs = 60_000;
/** Reservation signals closer than this give one reload; a steady stream still reloads within the longest wait. */
export const signalQuietMs = 300;
export const signalMaxWaitMs = 1_000;

/**
 * Reads `read` into the state's `key`, keeping the last result while it runs; a failure is the value's.
 * With `keepLast`, a failure keeps the last value, dated and marked not current; without, it replaces it.
 */
async function readInto<S extends object, K extends keyof S>(
  state: Pick<AreaState<S>, "value" | "update">,
  key: K,
  read: () => Promise<S[K] extends AsyncValue<infer T> ? T : never>,
  current: () => boolean = () => true,
  keepLast = false,
): Promise<void> {
  state.update((s) => ({ [key]: readingAgain(s[key] as AsyncValue<unknown>) }) as unknown as Partial<S>);
  let next: AsyncValue<unknown>;
  try {
    next = readDone(await read(), Date.now());
  } catch (error) {
    next = readFailed(keepLast ? (state.value[key] as AsyncValue<unknown>) : waitingRead, error);
  }
  if (current()) state.update({ [key]: next } as unknown as Partial<S>);
}

// ---- the list's day ----------------------------------------------------------------------------------

/** The bookings and guests of a day, cancelled bookings and no-shows left out. */
export interface DayStats {
  readonly bookings: number;
  readonly guests: number;
}

export function summarizeDay(
  reservations:
    | readonly Pick<Reservation, "status" | "partySize">[]
    | readonly { status?: string; partySize?: number }[],
): DayStats {
  let bookings = 0;
  let guests = 0;
  for (const r of reservations) {
    if (r.status === "CANCELLED" || r.status === "NO_SHOW") continue;
    bookings += 1;
    guests += r.partySize ?? 0;
  }
  return { bookings, guests };
}

export function queryKey(q: ReservationQuery): string {
  return JSON.stringify([q.day ? dayKey(q.day) : null, q.keyword ?? "", q.page, q.size, q.status]);
}

export interface ReservationDayState {
  /** The filter the page was read for. */
  readonly query: ReservationQuery | null;
  readonly page: AsyncValue<PageReservation>;
  /** Bookings of the day without a table; 0 when the read fails or for all dates. */
  readonly unassignedCount: number;
  /** Nothing when the read fails or for all dates. */
  readonly dayStats: DayStats | null;
  /** Nothing when the read fails. */
  readonly notifyAlert: NotifyAlertVO | null;
}

export const emptyDayState: ReservationDayState = Object.freeze({
  query: null,
  page: waitingRead,
  unassignedCount: 0,
  dayStats: null,
  notifyAlert: null,
});

export interface BookDeps {
  readonly repo: () => ReservationRepository;
  /** The list's filter now, and a call after each change of it. */
  readonly filter: () => ReservationQuery;
  readonly watchFilter: (listener: () => void) => () => void;
  /** The models' polls, reloads and retries; the platform's timers when absent. */
  readonly timers?: Timers;
}

/** One day of the list (or all dates, `day` null) for the list's filter of that day. */
export class ReservationDayModel extends AreaModelBase<ReservationDayState> {
  readonly #reload: CoalescedReload;
  #pageRun = 0;
  readonly #recovery = this.timers.recovery(() => void this.#reload.now());

  constructor(
    readonly day: CalendarDayOrAll,
    private readonly deps: BookDeps,
  ) {
    super(emptyDayState, deps.timers);
    this.#reload = this.timers.coalesced({
      name: `reservation day ${day ? dayKey(day) : "all"}`,
      run: () => this.#readAll(),
      quietMs: signalQuietMs,
      maxWaitMs: signalMaxWaitMs,
    });
    this.own(deps.watchFilter(() => this.#filterChanged()));
    this.timers.poll(notifyAlertPollMs, () => void this.#readAlert());
    void this.#reload.now();
  }

  /** A booking changed somewhere: read again once the burst of signals is over. */
  signalled(): void {
    this.#reload.request();
  }

  /** Reads the page, the counts and the alert again now (pull to refresh, Refresh, Retry, a command). */
  refresh(): Promise<void> {
    return this.#reload.now();
  }

  /** New clients (a new sign-in): read with them at once; what the old ones still bring is dropped. */
  restart(): void {
    void this.#readAll();
  }

  #query(): ReservationQuery {
    const filter = this.deps.filter();
    if (sameOptionalDay(filter.day, this.day)) return filter;
    return this.value.query ?? { ...filter, day: this.day, page: 1 };
  }

  #filterChanged(): void {
    if (this.disposed || !sameOptionalDay(this.deps.filter().day, this.day)) return;
    const shown = this.value.query;
    if (shown === null || queryKey(shown) !== queryKey(this.deps.filter())) void this.#readPage();
  }

  #readAll(): Promise<unknown> {
    return Promise.all([this.#readPage(), this.#readCounts(), this.#readAlert()]);
  }

  async #readPage(): Promise<void> {
    const run = ++this.#pageRun;
    const query = this.#query();
    const shown = this.value.query;
    // Another filter is another list: it starts empty rather than showing the last filter's rows.
    if (shown === null || queryKey(shown) !== queryKey(query)) this.update({ query, page: waitingRead });
    await readInto(
      this.area,
      "page",
      () => this.deps.repo().page(query),
      () => !this.disposed && run === this.#pageRun,
      true,
    );
    // Offline or timed out: the list comes back by itself once the server answers again.
    if (!this.disposed && run === this.#pageRun) this.#recovery.settled(this.value.page.error === undefined);
  }

  async #readCounts(): Promise<void> {
    const day = this.day;
    if (!day) return;
    const repo = this.deps.repo();
    const [unassignedCount, dayStats] = await Promise.all([
      repo.unassignedDays(day, day).then(
        (days) => days.reduce((sum, d) => sum + (d.count ?? 0), 0),
        () => 0,
      ),
      repo.allOfDay(day).then(summarizeDay, () => null),
    ]);
    if (!this.disposed) this.update({ unassignedCount, dayStats });
  }

  async #readAlert(): Promise<void> {
    const notifyAlert = await this.deps
      .repo()
      .notifyAlert()
      .catch(() => null);
    if (!this.disposed) this.update({ notifyAlert });
  }
}

type CalendarDayOrAll = ReservationQuery["day"];

function sameOptionalDay(a: CalendarDayOrAll, b: CalendarDayOrAll): boolean {
  return a === null || a === undefined ? b === null || b === undefined : sameDay(a, b);
}

// ---- one booking ---------------------------------------------------------------------------------------

export interface BookingState {
  readonly assignments: AsyncValue<readonly AssignmentVO[]>;
  readonly notices: AsyncValue<readonly NoticeLogVO[]>;
  /** The shop's tables, to choose from. */
  readonly tables: AsyncValue<readonly DiningTable[]>;
}

/** A booking whose reads have not answered yet. */
export const emptyBooking: BookingState = {
  assignments: waitingRead,
  notices: waitingRead,
  tables: waitingRead,
};

/**
 * What the detail page shows of one booking beside the booking itself; each read that fails tries again
 * by itself until the server answers.
 */
export class BookingModel extends AreaModelBase<BookingState> {
  /** The page's choice of tables and its save. */
  readonly tableChoice: BookingTablesModel;
  readonly #recoveries = {
    assignments: this.timers.recovery(() => void this.#readAssignments()),
    notices: this.timers.recovery(() => void this.#readNotices()),
    tables: this.timers.recovery(() => void this.#readTables()),
  };
  #assignmentsRun = 0;

  /** `assign`: the book's, which reads again what it changed; the repository's own when absent. */
  constructor(
    readonly id: number,
    private readonly repo: () => ReservationRepository,
    timers?: Timers,
    assign: BookingTablesHost["assign"] = (ids, confirmed, ifMatch) =>
      repo().assign(id, [...ids], [...confirmed], { ifMatch }),
  ) {
    super(emptyBooking, timers);
    const booking = this;
    this.tableChoice = new BookingTablesModel({
      get disposed() {
        return booking.disposed;
      },
      currentTables: () => this.currentTables(),
      assign,
    });
    void this.#readAssignments();
    void this.#readNotices();
    void this.#readTables();
  }

  /** The tables the server holds for the booking now, with the booking's tag; the state shows them too. */
  async currentTables(): Promise<Versioned<readonly AssignmentVO[]>> {
    const run = ++this.#assignmentsRun;
    const read = await this.repo().assignmentsTagged(this.id);
    if (this.#live() && run === this.#assignmentsRun)
      this.update({ assignments: readDone(read.value, Date.now()) });
    return read;
  }

  refresh(): Promise<void> {
    return this.#readAssignments();
  }

  protected override disposing(): void {
    this.tableChoice.dispose();
  }

  readonly #live = () => !this.disposed;

  async #readAssignments(): Promise<void> {
    const run = ++this.#assignmentsRun;
    const current = () => this.#live() && run === this.#assignmentsRun;
    await readInto(this.area, "assignments", () => this.repo().assignments(this.id), current);
    if (current()) this.#settled("assignments");
  }

  async #readNotices(): Promise<void> {
    await readInto(this.area, "notices", () => this.repo().notices(this.id), this.#live);
    this.#settled("notices");
  }

  async #readTables(): Promise<void> {
    await readInto(this.area, "tables", () => this.repo().tables(), this.#live);
    this.#settled("tables");
  }

  #settled(key: keyof BookingState): void {
    if (this.#live()) this.#recoveries[key].settled(this.value[key].error === undefined);
  }
}

// ---- one read: staff slots of a day, the printed day list -------------------------------------------

/** One read shown as it stands; after a failure it tries again by itself, and `retry` does it now. */
export class ReadModel<T> extends AreaModelBase<AsyncValue<T>> {
  readonly #recovery = this.timers.recovery(() => void this.retry());

  constructor(
    private readonly read: () => Promise<T>,
    timers?: Timers,
  ) {
    super(waitingRead, timers);
    void this.retry();
  }

  async retry(): Promise<void> {
    this.update(readingAgain);
    let next: AsyncValue<T>;
    try {
      next = readDone(await this.read(), Date.now());
    } catch (error) {
      next = readFailed(waitingRead, error);
    }
    if (this.disposed) return;
    this.update(next);
    this.#recovery.settled(next.error === undefined);
  }
}

// ---- edits ----------------------------------------------------------------------------------------------

export type UpdateOutcome =
  | { readonly kind: "updated"; readonly reservation: Reservation }
  | { readonly kind: "changedElsewhere"; readonly now: Reservation };

const millis = (i: { readonly epochMillis: number } | null | undefined) => i?.epochMillis ?? null;
const minutes = (r: Reservation) =>
  r.startAt && r.endAt ? Math.round((r.endAt.epochMillis - r.startAt.epochMillis) / 60_000) : null;

/**
 * The fields an update sends that another device changed between `seen` and `now`. A field that already
 * holds what the update sends is no conflict: the same change made elsewhere, or this edit landed by a
 * send whose answer was lost.
 */
export function changedFieldsOf(seen: Reservation, now: Reservation, args: UpdateArgs): (keyof UpdateArgs)[] {
  const read: Record<keyof UpdateArgs, (r: Reservation) => unknown> = {
    startAt: (r) => millis(r.startAt),
    durationMinutes: minutes,
    partySize: (r) => r.partySize ?? null,
    staffNote: (r) => r.staffNote ?? "",
    contactName: (r) => r.contactName ?? "",
    contactPhone: (r) => r.contactPhone ?? "",
    contactEmail: (r) => r.contactEmail ?? "",
    locale: (r) => r.locale ?? null,
  };
  const sent = (key: keyof UpdateArgs) => (key === "startAt" ? millis(args.startAt) : args[key]);
  return (Object.keys(read) as (keyof UpdateArgs)[]).filter(
    (key) => args[key] != null && read[key](seen) !== read[key](now) && read[key](now) !== sent(key),
  );
}

// ---- the book ------------------------------------------------------------------------------------------

export interface ReservationBookDeps extends BookDeps {
  readonly creates: CreateGuard;
  /** Reservation signals; returns the unsubscribe. */
  readonly watchSignals: (listener: () => void) => () => void;
  /** A new sign-in (new clients); returns the unsubscribe. */
  readonly watchClients: (listener: () => void) => () => void;
}

/** The book's models and the commands that change bookings; each command reads again what it changed. */
export class ReservationBook {
  readonly days: AreaFamily<CalendarDayOrAll, ReservationDayModel>;
  readonly bookings: AreaFamily<number, BookingModel>;
  readonly staffSlots: AreaFamily<NonNullable<CalendarDayOrAll>, ReadModel<StaffSlotDayVO>>;
  /** The printed day list of a day: its bookings in start order and their tables. */
  readonly dayLists: AreaFamily<NonNullable<CalendarDayOrAll>, ReadModel<DayList>>;
  readonly #stops: (() => void)[];
  /** Each booking as the last "changed elsewhere" answer showed it: a replacing edit replaces only that. */
  readonly #toldElsewhere = new Map<number, Reservation>();

  constructor(private readonly deps: ReservationBookDeps) {
    this.days = new AreaFamily(
      "reservation days",
      (day) => (day ? dayKey(day) : "all"),
      (day) => new ReservationDayModel(day, deps),
    );
    this.bookings = new AreaFamily(
      "bookings",
      String,
      (id) =>
        new BookingModel(id, deps.repo, deps.timers, (ids, confirmed, ifMatch) =>
          this.assign(id, ids, confirmed, ifMatch),
        ),
    );
    this.staffSlots = new AreaFamily(
      "staff slots",
      dayKey,
      (day) => new ReadModel(() => deps.repo().staffSlots(day), deps.timers),
    );
    this.dayLists = new AreaFamily(
      "day lists",
      dayKey,
      (day) => new ReadModel(() => loadDayList(deps.repo(), day), deps.timers),
    );
    this.#stops = [
      deps.watchSignals(() => {
        for (const day of this.days.held.values()) day.signalled();
      }),
      deps.watchClients(() => {
        for (const day of this.days.held.values()) day.restart();
        for (const booking of this.bookings.held.values()) void booking.refresh();
        for (const slots of this.staffSlots.held.values()) void slots.retry();
      }),
    ];
  }

  /** A staff booking, safe to press again after a lost answer (see `CreateGuard`). */
  async create(args: CreateArgs): Promise<CreateOutcome> {
    const outcome = await this.deps.creates.create(args);
    this.#changed(null);
    return outcome;
  }

  /** The form booked as it stands, after staff saw what the earlier press `key` made. */
  async createAnew(args: CreateArgs, key: string | null): Promise<CreateOutcome> {
    const outcome = await this.deps.creates.createAnew(args, key);
    this.#changed(null);
    return outcome;
  }

  /** Staff know what the earlier press `key` made and keep it. */
  settleCreate(key: string): Promise<void> {
    return this.deps.creates.settle(key);
  }

  /** `ifMatch`: the booking's tag as the choice was made; a change landed since is refused (412). */
  async assign(
    id: number,
    tableIds: readonly number[],
    confirmed: readonly string[],
    ifMatch: string | null = null,
  ): Promise<AssignOutcome> {
    const outcome = await this.deps.repo().assign(id, [...tableIds], [...confirmed], { ifMatch });
    if (outcome.kind === "done") this.#changed(id);
    return outcome;
  }

  /**
   * Sends the changed fields of a booking `seen` as the editor opened it. When another device changed
   * one of those fields since, nothing is sent unless `replace`: the outcome carries the booking as it
   * stands, and `replace` then replaces that (a field changed again since is told again). The check reads
   * right before the write. A server that tags bookings refuses the write when the booking changed after
   * that read: the check runs again on the booking as it now stands. Without tags the write's own trip is
   * the window left.
   */
  async update(seen: Reservation, args: UpdateArgs, replace = false): Promise<UpdateOutcome> {
    const id = seen.id!;
    const repo = this.deps.repo();
    const sends = Object.values(args).some((v) => v != null);
    // A yes replaces what the question showed; with no question on record (its write failed, say), the
    // booking as the editor opened it is the base again, never nothing.
    const base = replace ? (this.#toldElsewhere.get(id) ?? seen) : seen;
    this.#toldElsewhere.delete(id);
    return retryStaleWrites(async (write): Promise<UpdateOutcome> => {
      let etag: string | null = null;
      if (sends) {
        const read = await repo.detailTagged(id);
        etag = read.etag;
        if (changedFieldsOf(base, read.value, args).length > 0) {
          this.#toldElsewhere.set(id, read.value);
          this.#changed(id);
          return { kind: "changedElsewhere", now: read.value };
        }
      }
      const updated = await write(etag, () => repo.update(id, args, etag));
      this.#changed(id);
      return { kind: "updated", reservation: updated };
    });
  }

  /**
   * One status step. A failure may be the answer to a call the HTTP stack sent twice (the first one did
   * it): the booking is read again, and when it already stands where the step leads, that is the result.
   */
  async step(action: StatusAction, id: number, reason: string): Promise<Reservation | null> {
    const repo = this.deps.repo();
    try {
      const result = await action.run(repo, id, reason);
      this.#changed(id);
      return result;
    } catch (error) {
      if (!(error instanceof ApiException) || action.reaches === null) throw error;
      const now = await repo.detail(id).catch(() => null);
      this.#changed(id);
      if (now?.status === action.reaches) {
        debugLog(
          `reservation ${id}: ${action.id} failed (${describeError(error)}) but the booking is ${now.status}`,
        );
        return now;
      }
      throw error;
    }
  }

  /** Every held day and the booking read again. */
  #changed(id: number | null): void {
    for (const day of this.days.held.values()) void day.refresh();
    if (id !== null) void this.bookings.held.get(String(id))?.refresh();
  }

  dispose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    this.days.dispose();
    this.bookings.dispose();
    this.staffSlots.dispose();
    this.dayLists.dispose();
  }
}
