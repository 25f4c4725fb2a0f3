import { type Builder, model, t, type Value } from "@kvpos/wire";
import { Reservation } from "../reservation/reservation";

/** The feed of new bookings: reservations in the order received, beside the highest id. */
export const NewBookingsVO = model("NewBookingsVO", {
  maxId: t.int(),
  items: t.list(t.model(() => Reservation)),
});
export type NewBookingsVO = Value<typeof NewBookingsVO>;
export type NewBookingsVOBuilder = Builder<typeof NewBookingsVO>;
