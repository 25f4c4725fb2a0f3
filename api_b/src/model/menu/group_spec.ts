/*
 * Describes a group inside ComboSaveRequest: its name and item list are required, the selection
 * limits are optional, and it has no id field.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ItemSpec } from "./item_spec";

/** One group of a combo to save. */
export const GroupSpec = model("GroupSpec", {
  name: t.map(t.string()).required(),
  minSelect: t.int(),
  maxSelect: t.int(),
  sortOrder: t.int(),
  items: t.list(t.model(() => ItemSpec)).required(),
});
export type GroupSpec = Value<typeof GroupSpec>;
export type GroupSpecBuilder = Builder<typeof GroupSpec>;
