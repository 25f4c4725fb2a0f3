/*
 * Gives the read form of a combo group, with an id and named items, where GroupSpec has no id and
 * holds ItemSpec entries.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { GroupItemVO } from "./group_item_vo";

/** One group of a combo with its items. */
export const GroupVO = model("GroupVO", {
  id: t.int(),
  name: t.map(t.string()),
  minSelect: t.int(),
  maxSelect: t.int(),
  sortOrder: t.int(),
  items: t.list(t.model(() => GroupItemVO)),
});
export type GroupVO = Value<typeof GroupVO>;
export type GroupVOBuilder = Builder<typeof GroupVO>;
