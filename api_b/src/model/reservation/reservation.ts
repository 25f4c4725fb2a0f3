/*
 * Declares the full reservation record and its single-object envelope; PageReservation reuses the
 * same record for paged lists, so a field added here shows up in both replies.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

/**
 * Source, status, cancelledBy and depositStatus are plain strings rather than enumerations, so a
 * misspelt value passes the type checker. The deleted marker is an integer, not a boolean, and
 * depositAmount is a decimal, so neither should be handled like its neighbours.
 */
export const Reservation = model("Reservation", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  reservationNo: t.string(),
  memberId: t.int(),
  contactName: t.string(),
  contactPhone: t.string(),
  contactEmail: t.string(),
  locale: t.string(),
  partySize: t.int(),
  startAt: t.instant(),
  endAt: t.instant(),
  zonePrefId: t.int(),
  customerNote: t.string(),
  staffNote: t.string(),
  source: t.string(),
  externalChannel: t.string(),
  externalRef: t.string(),
  status: t.string(),
  cancelledBy: t.string(),
  cancelReason: t.string(),
  confirmedAt: t.instant(),
  seatedAt: t.instant(),
  closedAt: t.instant(),
  cardBrand: t.string(),
  cardLast4: t.string(),
  cardExpiry: t.string(),
  cardHolder: t.string(),
  depositAmount: t.decimal(),
  depositStatus: t.string(),
  notifiedTables: t.string(),
  notifyUndeliveredAt: t.instant(),
  reminderSentAt: t.instant(),
  lateNoticeSentAt: t.instant(),
});

export type Reservation = Value<typeof Reservation>;
export type ReservationBuilder = Builder<typeof Reservation>;

export const ResultReservation = result(
  "ResultReservation",
  t.model(() => Reservation),
);

export type ResultReservation = Value<typeof ResultReservation>;
export type ResultReservationBuilder = Builder<typeof ResultReservation>;
