/*
 * Records hours for a single date, theDate being the one required field. The closed flag and the
 * two text times are separate fields, and the model declares no rule tying them together.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The hours of one particular calendar date. */
export const SpecialDay = model("SpecialDay", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  serviceType: t.string(),
  theDate: t.date().required(),
  closed: t.bool(),
  openTime: t.string(),
  closeTime: t.string(),
  note: t.string(),
});
export type SpecialDay = Value<typeof SpecialDay>;
export type SpecialDayBuilder = Builder<typeof SpecialDay>;
