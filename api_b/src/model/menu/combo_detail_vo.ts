/*
 * Joins a Combo with GroupVO groups for reading, while ComboSaveRequest pairs the same Combo with
 * GroupSpec groups for saving.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";
import { Combo } from "./combo";
import { GroupVO } from "./group_vo";

/** One combo with its groups. */
export const ComboDetailVO = model("ComboDetailVO", {
  combo: t.model(() => Combo),
  groups: t.list(t.model(() => GroupVO)),
});
export type ComboDetailVO = Value<typeof ComboDetailVO>;
export type ComboDetailVOBuilder = Builder<typeof ComboDetailVO>;
