/*
 * Fills a state's reservation book with demo content: settings, weekly windows, slot rules, and
 * past, current and future bookings with their notices. Bookings are written as day offsets and
 * wall-clock times, turned into instants in the restaurant's zone, and stored next to those the
 * state already holds. Notices come last, logged over old and new bookings alike and then
 * backdated. The restaurant and its tables must be in the state beforehand, because the zone and
 * the table ids are read from there.
 */
import { addDays, dayOf, dayText, logNotice, reservationBook } from "./reservations";
import type { BackendState, Reservation } from "./store";
import { dayKey, instantAt } from "./time";

// The demo reservation book: settings, weekly slot rules and bookings spread over the days
// around today in every status, some of them on tables.

const min = 60_000;

interface SeedBooking {
  /**
   * Calendar days from today in the restaurant's zone; negative values lie in the past.
   */
  days: number;
  time: string;
  name: string;
  party: number;
  status: string;
  /**
   * Table numbers such as "T2", not ids. Each must exist in `state.tables`, since the lookup below
   * does not check for a miss.
   */
  tables?: string[];
  phone?: string;
  email?: string;
  note?: string;
  cancelReason?: string;
  undelivered?: boolean;
  locale?: string;
}

/**
 * Row order matters: the index picks a booking's source and fallback phone number, and ids are
 * drawn in this order. Statuses are fixed rather than worked out from the clock, so today's 12:00
 * party is SEATED at whatever hour the seed runs.
 */
const seedBookings: SeedBooking[] = [
  { days: -2, time: "20:00", name: "Nicolas Roux", party: 4, status: "COMPLETED", tables: ["T2"] },
  { days: -1, time: "12:00", name: "Camille Fournier", party: 2, status: "COMPLETED", tables: ["T1"] },
  { days: -1, time: "13:00", name: "Thomas Blanc", party: 3, status: "NO_SHOW" },
  {
    days: -1,
    time: "19:30",
    name: "Julie Henry",
    party: 2,
    status: "CANCELLED",
    cancelReason: "Empêchement",
  },
  { days: -1, time: "20:00", name: "Antoine Mercier", party: 5, status: "COMPLETED", tables: ["T4"] },
  { days: 0, time: "11:30", name: "Manon Dubois", party: 2, status: "COMPLETED", tables: ["T3"] },
  { days: 0, time: "12:00", name: "Léa Simon", party: 4, status: "SEATED", tables: ["T6"] },
  {
    days: 0,
    time: "13:00",
    name: "Maxime Garnier",
    party: 2,
    status: "CANCELLED",
    cancelReason: "Client malade",
  },
  { days: 0, time: "13:30", name: "Inès Chevalier", party: 3, status: "NO_SHOW" },
  {
    days: 0,
    time: "21:00",
    name: "Paul Lambert",
    party: 2,
    status: "PENDING",
    undelivered: true,
    note: "Anniversaire",
  },
  {
    days: 1,
    time: "19:00",
    name: "Famille Rousseau",
    party: 8,
    status: "CONFIRMED",
    email: "rousseau@example.test",
  },
  { days: 1, time: "13:00", name: "John Smith", party: 2, status: "PENDING", locale: "en" },
  { days: 2, time: "12:30", name: "Clara Weber", party: 3, status: "CONFIRMED", locale: "de" },
  { days: 2, time: "20:00", name: "Giulia Rossi", party: 4, status: "PENDING", locale: "it" },
  { days: 3, time: "19:30", name: "Pedro Santos", party: 2, status: "CONFIRMED", locale: "pt" },
  { days: 7, time: "20:00", name: "Élise Morel", party: 6, status: "CONFIRMED" },
];

/**
 * Meant to run once per state: a second call would append the slot rules again and store the same
 * bookings under new ids.
 */
export function seedReservations(state: BackendState): void {
  const now = state.now();
  const tz = state.restaurant.timeZone;
  const book = reservationBook(state);
  // The date must come from the restaurant's zone: at 22:30 UTC in July it is already 00:30 the
  // next day in Paris.
  const today = dayOf(now, tz);
  // Must be set before the first `logNotice`, which reads the settings to choose a channel. With
  // 30-minute slots, a 19:00 to 22:00 window gives seven slot times, 22:00 included. The last
  // day-close run is put at yesterday, so today's still counts as not done.
  book.settings = {
    id: 1,
    createdAt: now,
    updatedAt: now,
    enabled: true,
    slotMinutes: 30,
    durationMinutes: 90,
    minNoticeMinutes: 60,
    maxAdvanceDays: 60,
    minPartySize: 1,
    maxPartySize: 10,
    autoConfirm: false,
    autoReleaseEnabled: true,
    autoReleaseMinutes: 15,
    dayCloseEnabled: true,
    dayCloseTime: "23:30",
    dayCloseLastRunOn: dayText(addDays(today, -1)),
    reminderEnabled: true,
    reminderMinutes: 120,
    lateNoticeEnabled: true,
    lateNoticeMinutes: 15,
    emailRequired: false,
    customerCancelEnabled: true,
    cancelDeadlineMinutes: 120,
    dayMaxGuests: 120,
    slotMaxGuests: 30,
    googleReserveEnabled: false,
    bookingNote: {
      fr: "Merci de prévenir en cas de retard.",
      en: "Please let us know if you are running late.",
    },
    printStationId: 1,
    guaranteeMode: "NONE",
    preorderPromptEnabled: false,
    preorderPayRequired: false,
    tableNotifyEnabled: false,
    whatsappNotifyEnabled: false,
    smsNotifyEnabled: false,
    whatsappNotifyAvailable: false,
  };
  // Lunch every day, dinner Monday to Saturday.
  for (let dow = 0; dow < 7; dow++)
    book.hours[dow] =
      dow === 0
        ? [{ open: "12:00", close: "14:30" }]
        : [
            { open: "12:00", close: "14:00" },
            { open: "19:00", close: "22:00" },
          ];
  // Friday and Saturday evenings take fewer arrivals at the busiest slots, and no single guests at 20:00.
  for (const [dayOfWeek, slotTime, limits] of [
    [5, "20:00", { minPartySize: 2, maxGuests: 16 }],
    [6, "20:00", { minPartySize: 2, maxGuests: 16 }],
    [6, "20:30", { maxGuests: 12 }],
  ] as const)
    book.slotRules.push({
      id: book.nextRuleId(),
      createdAt: now,
      updatedAt: now,
      dayOfWeek,
      slotTime,
      ...limits,
    });

  const byNo = new Map([...state.tables.values()].map((t) => [t.tableNo, t.id]));
  // Tables of the bookings seeded before this book existed: the lunch guests of today at T2,
  // the party of six tonight at T4.
  const earlier = [...state.reservations.values()].sort((a, b) => a.id - b.id);
  // Picked by position after sorting by id, so this relies on the order in which `seedDemo`
  // creates its bookings. The checks let the seed run on a state with fewer than three.
  if (earlier[0]) earlier[0].tableIds = [byNo.get("T2")!];
  if (earlier[2]) earlier[2].tableIds = [byNo.get("T4")!];

  seedBookings.forEach((s, i) => {
    const id = state.nextId("reservation");
    const [h, m] = s.time.split(":").map(Number) as [number, number];
    // The day is shifted on the calendar before the time is applied, so 20:00 stays 20:00 local
    // time even when the clocks change in between.
    const startAt = instantAt(addDays(today, s.days), h, m, tz);
    // The number ends in the last three digits of the id: id 3006 gives "006", which follows on
    // from the "001" to "005" that `seedDemo` hands out.
    const r: Reservation = {
      id,
      restaurantId: state.restaurant.id,
      reservationNo: `R${dayKey(startAt, tz).slice(2)}${String(id).slice(-3)}`,
      contactName: s.name,
      contactPhone: s.phone ?? `+336987654${String(i).padStart(2, "0")}`,
      locale: s.locale ?? "fr",
      partySize: s.party,
      startAt,
      endAt: startAt + 90 * min,
      source: i % 3 === 0 ? "WEB" : i % 3 === 1 ? "PHONE" : "WALK_IN",
      status: s.status,
      tableIds: (s.tables ?? []).map((no) => byNo.get(no)!),
      createdAt: startAt - 3 * 24 * 60 * min,
      updatedAt: now,
    };
    if (s.email) r.contactEmail = s.email;
    if (s.note) r.customerNote = s.note;
    // Cancelled and no-show bookings count as confirmed first, which also earns them a CONFIRMED
    // notice below.
    if (s.status !== "PENDING") r.confirmedAt = r.createdAt + 5 * min;
    if (s.status === "SEATED" || s.status === "COMPLETED") r.seatedAt = startAt + 5 * min;
    // Five minutes before the planned 90-minute end.
    if (s.status === "COMPLETED") r.closedAt = startAt + 85 * min;
    if (s.status === "NO_SHOW") r.closedAt = startAt + 30 * min;
    if (s.status === "CANCELLED") {
      r.cancelledBy = "STAFF";
      if (s.cancelReason) r.cancelReason = s.cancelReason;
      // Two hours before the start: a 19:30 booking was cancelled at 17:30.
      r.closedAt = startAt - 2 * 60 * min;
    }
    if (s.undelivered) r.notifyUndeliveredAt = now - 30 * min;
    state.reservations.set(id, r);
  });

  // `logNotice` appends, so the order of these calls is the order of each guest's log. With
  // WhatsApp and SMS off, a booking without an email address gets SKIPPED entries.
  for (const r of state.reservations.values()) {
    logNotice(state, r, "PENDING");
    if (r.confirmedAt !== undefined) logNotice(state, r, "CONFIRMED");
    if (r.tableIds.length > 0) logNotice(state, r, "TABLE_ASSIGNED");
    if (r.status === "CANCELLED") logNotice(state, r, "CANCELLED");
  }
  // `logNotice` stamps the current time; the stored entries are changed in place to look an hour
  // old.
  for (const list of book.notices.values()) for (const n of list) n.createdAt = now - 60 * min;
  const undelivered = [...state.reservations.values()].find((r) => r.notifyUndeliveredAt !== undefined);
  // Only the first undelivered booking is handled. The seeded one is PENDING without a table, so
  // its last notice is its single PENDING one, turned here from SKIPPED to FAILED.
  const last = undelivered && book.notices.get(undelivered.id)?.at(-1);
  if (last) {
    last.status = "FAILED";
    last.detail = "no notification reached the guest";
  }
}
