/**
 * The reservation book's atoms: the repository of the current clients, the list's filter, and the cached
 * reads that screens watch. Screens refresh by invalidating them; nothing here polls.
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
import { atom, type PrimitiveAtom } from "jotai";
import { apiClientsProvider } from "../auth/providers";
import type { AppStore } from "../state/atom_cell";
import { appStoreProvider } from "../state/providers";
import { storeClockProvider } from "../time/providers";
import type { CalendarDay } from "../time/store_clock";
import { ReadFamily } from "./async_value";
import { calendarDayOf, dayKey } from "./calendar_days";
import { type ReservationQuery, ReservationRepository } from "./reservation_repository";

/** A new repository over the staff client on every new client pair (every session change). */
export const reservationRepositoryProvider = atom(
  (get) => new ReservationRepository(get(apiClientsProvider).staff),
);

// ---- the list's filter ------------------------------------------------------------------------------

export const reservationPageSize = 50;

const filterState = atom<ReservationQuery | null>(null);

/**
 * The list's filter. It starts at the store's today when first read and lives with the store, so the
 * list keeps its day, status, search and page across visits to other tabs.
 */
export const reservationFilterProvider = atom(
  (get): ReservationQuery =>
    get(filterState) ?? {
      day: get(storeClockProvider).today(),
      keyword: "",
      page: 1,
      size: reservationPageSize,
      status: null,
    },
);

/** Every change but the page returns to page 1. */
export class ReservationFilterNotifier {
  constructor(private readonly store: AppStore) {}

  get state(): ReservationQuery {
    return this.store.get(reservationFilterProvider);
  }

  #set(next: Partial<ReservationQuery>): void {
    this.store.set(filterState, { ...this.state, ...next });
  }

  /** Keeps only the year, month and day of the argument. */
  setDay(day: CalendarDay | Date | null): void {
    this.#set({ day: day === null ? null : calendarDayOf(day), page: 1 });
  }

  setStatus(status: string | null): void {
    this.#set({ status, page: 1 });
  }

  /** As typed: the repository trims it when it sends it. */
  setKeyword(keyword: string): void {
    this.#set({ keyword, page: 1 });
  }

  setPage(page: number): void {
    this.#set({ page });
  }
}

export const reservationFilterNotifierProvider = atom(
  (get) => new ReservationFilterNotifier(get(appStoreProvider)),
);

export function queryKey(q: ReservationQuery): string {
  return JSON.stringify([q.day ? dayKey(q.day) : null, q.keyword ?? "", q.page, q.size, q.status]);
}

// ---- cached reads -----------------------------------------------------------------------------------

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

const pages = new ReadFamily<ReservationQuery, PageReservation>(queryKey, (get, query) =>
  get(reservationRepositoryProvider).page(query),
);

const unassignedCounts = new ReadFamily<CalendarDay, number>(dayKey, async (get, day) => {
  try {
    const days = await get(reservationRepositoryProvider).unassignedDays(day, day);
    return days.reduce((sum, d) => sum + (d.count ?? 0), 0);
  } catch {
    return 0;
  }
});

const dayStats = new ReadFamily<CalendarDay, DayStats | null>(dayKey, async (get, day) => {
  try {
    return summarizeDay(await get(reservationRepositoryProvider).allOfDay(day));
  } catch {
    return null;
  }
});

const staffSlots = new ReadFamily<CalendarDay, StaffSlotDayVO>(dayKey, (get, day) =>
  get(reservationRepositoryProvider).staffSlots(day),
);

const assignments = new ReadFamily<number, readonly AssignmentVO[]>(String, (get, id) =>
  get(reservationRepositoryProvider).assignments(id),
);

const notices = new ReadFamily<number, readonly NoticeLogVO[]>(String, (get, id) =>
  get(reservationRepositoryProvider).notices(id),
);

const diningTables = new ReadFamily<null, readonly DiningTable[]>(
  () => "",
  (get) => get(reservationRepositoryProvider).tables(),
);

const notifyAlert = new ReadFamily<null, NotifyAlertVO | null>(
  () => "",
  async (get) => {
    try {
      return await get(reservationRepositoryProvider).notifyAlert();
    } catch {
      return null;
    }
  },
);

export const reservationPageProvider = (query: ReservationQuery) => pages.of(query);
/** Bookings of the day without a table; 0 when the read fails. */
export const unassignedCountProvider = (day: CalendarDay) => unassignedCounts.of(day);
/** Nothing when the read fails. */
export const dayStatsProvider = (day: CalendarDay) => dayStats.of(day);
export const staffSlotsProvider = (day: CalendarDay) => staffSlots.of(day);
export const assignmentsProvider = (reservationId: number) => assignments.of(reservationId);
export const noticesProvider = (reservationId: number) => notices.of(reservationId);
export const diningTablesProvider = diningTables.of(null);
/** Nothing when the read fails. */
export const notifyAlertProvider = notifyAlert.of(null);

function bump(store: AppStore, gen: PrimitiveAtom<number>): void {
  store.set(gen, (n) => n + 1);
}

function invalidator<P>(family: ReadFamily<P, unknown>) {
  return {
    one: (store: AppStore, param: P) => bump(store, family.generationOf(param)),
    all: (store: AppStore) => bump(store, family.familyGeneration),
  };
}

/** Read again by whoever watches them. */
export const invalidate = {
  page: invalidator(pages as ReadFamily<ReservationQuery, unknown>),
  unassignedCount: invalidator(unassignedCounts as ReadFamily<CalendarDay, unknown>),
  dayStats: invalidator(dayStats as ReadFamily<CalendarDay, unknown>),
  staffSlots: invalidator(staffSlots as ReadFamily<CalendarDay, unknown>),
  assignments: invalidator(assignments as ReadFamily<number, unknown>),
  notices: invalidator(notices as ReadFamily<number, unknown>),
  diningTables: (store: AppStore) => bump(store, diningTables.familyGeneration),
  notifyAlert: (store: AppStore) => bump(store, notifyAlert.familyGeneration),
} as const;
