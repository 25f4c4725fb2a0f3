/*
 * Describes an option group, whose key named required is an ordinary boolean field labelled
 * "required_"; the .required() call is a different thing and marks only the name here.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An option group of the menu. */
export const OptionGroup = model("OptionGroup", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  name: t.map(t.string()).required(),
  minSelect: t.int(),
  maxSelect: t.int(),
  required: t.bool().label("required_"),
  status: t.string(),
});
export type OptionGroup = Value<typeof OptionGroup>;
export type OptionGroupBuilder = Builder<typeof OptionGroup>;
