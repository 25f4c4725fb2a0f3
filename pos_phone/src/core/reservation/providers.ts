/**
 * The reservation book's atoms and models: the repository of the current clients, the list's filter, and
 * the store's book (see book.ts), whose models read themselves; screens only watch them and call commands.
 */
import { atom } from "jotai";
import { apiClientsProvider } from "../auth/providers";
import { mqttSignalsProvider } from "../mqtt/providers";
import type { AppStore } from "../state/atom_cell";
import { appStoreProvider, serviceOf } from "../state/providers";
import { defineService } from "../state/services";
import { sharedPreferencesProvider } from "../storage/providers";
import { storeClockProvider } from "../time/providers";
import type { CalendarDay } from "../time/store_clock";
import { type BookingState, ReservationBook, type ReservationDayState } from "./book";
import { CreateGuard } from "./booking_key";
import { calendarDayOf } from "./calendar_days";
import { type ReservationQuery, ReservationRepository } from "./reservation_repository";

export { type DayStats, notifyAlertPollMs, queryKey, summarizeDay } from "./book";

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

// ---- the book's models ----------------------------------------------------------------------------

const bookService = defineService(
  "reservation book",
  (store: AppStore) =>
    new ReservationBook({
      repo: () => store.get(reservationRepositoryProvider),
      filter: () => store.get(reservationFilterProvider),
      watchFilter: (listener) => store.sub(reservationFilterProvider, listener),
      watchSignals: (listener) =>
        store.get(mqttSignalsProvider).subscribe((signal) => {
          if (signal.kind === "reservation") listener();
        }),
      watchClients: (listener) => store.sub(reservationRepositoryProvider, listener),
      creates: new CreateGuard({
        repo: () => store.get(reservationRepositoryProvider),
        preferences: () => store.get(sharedPreferencesProvider),
      }),
    }),
  (book) => book.dispose(),
);

/** The store's reservation book: its models and the commands that change bookings. */
export function reservationBookOf(store: AppStore): ReservationBook {
  return serviceOf(store, bookService);
}

/** The list's day models, one per day while the list shows it. */
export const reservationDaysProvider = (store: AppStore) => reservationBookOf(store).days;
/** One per open booking: its tables, notices and the shop's tables. */
export const reservationBookingProvider = (store: AppStore) => reservationBookOf(store).bookings;
/** The printed day list of a day, read while the print page shows it. */
export const dayListProvider = (store: AppStore) => reservationBookOf(store).dayLists;
/** The staff slots of a day, one model per day while a form shows it. */
export const staffSlotsProvider = (store: AppStore) => reservationBookOf(store).staffSlots;

// What the screens read of the models, under the names the book has always used for them.
export const reservationPageProvider = (day: ReservationDayState) => day.page;
export const unassignedCountProvider = (day: ReservationDayState) => day.unassignedCount;
export const dayStatsProvider = (day: ReservationDayState) => day.dayStats;
export const notifyAlertProvider = (day: ReservationDayState) => day.notifyAlert;
export const assignmentsProvider = (booking: BookingState) => booking.assignments;
export const noticesProvider = (booking: BookingState) => booking.notices;
export const diningTablesProvider = (booking: BookingState) => booking.tables;
