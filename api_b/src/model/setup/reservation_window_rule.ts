import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A weekly rule of the reservation window: a day, an opening time and a slot length. */
export const ReservationWindowRule = model("ReservationWindowRule", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  dayOfWeek: t.int(),
  openTime: t.string(),
  slotMinutes: t.int(),
});
export type ReservationWindowRule = Value<typeof ReservationWindowRule>;
export type ReservationWindowRuleBuilder = Builder<typeof ReservationWindowRule>;
