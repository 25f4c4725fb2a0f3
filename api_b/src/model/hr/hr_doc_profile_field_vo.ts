/*
 * Gives `required` the explicit label `required_`, the only field here with one; the flag is data,
 * unlike the `.required()` marker used in other models.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One field that a document type declares. */
export const HrDocProfileFieldVO = model("HrDocProfileFieldVO", {
  name: t.string(),
  required: t.bool().label("required_"),
  labelFr: t.string(),
  defaultValue: t.string(),
});
export type HrDocProfileFieldVO = Value<typeof HrDocProfileFieldVO>;
export type HrDocProfileFieldVOBuilder = Builder<typeof HrDocProfileFieldVO>;
