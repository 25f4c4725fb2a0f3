/*
 * Declares a rule for one slot time on one day of the week, with party-size bounds and a guest
 * cap, plus the list envelope. The slotTime is a string without a date, so dayOfWeek supplies the
 * day.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

export const ReservationSlotRule = model("ReservationSlotRule", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  dayOfWeek: t.int(),
  slotTime: t.string(),
  minPartySize: t.int(),
  maxPartySize: t.int(),
  maxGuests: t.int(),
});

export type ReservationSlotRule = Value<typeof ReservationSlotRule>;
export type ReservationSlotRuleBuilder = Builder<typeof ReservationSlotRule>;

export const ResultListReservationSlotRule = result(
  "ResultListReservationSlotRule",
  t.list(t.model(() => ReservationSlotRule)),
);

export type ResultListReservationSlotRule = Value<typeof ResultListReservationSlotRule>;
export type ResultListReservationSlotRuleBuilder = Builder<typeof ResultListReservationSlotRule>;
