import { type Builder, model, t, type Value } from "@kvpos/wire";
import { Combo } from "./combo";
import { GroupSpec } from "./group_spec";

/** Body that saves a combo together with all its groups and their items. */
export const ComboSaveRequest = model("ComboSaveRequest", {
  combo: t.model(() => Combo).alwaysBuilt(), // built empty when unset, always written
  groups: t.list(t.model(() => GroupSpec)).required(),
});
export type ComboSaveRequest = Value<typeof ComboSaveRequest>;
export type ComboSaveRequestBuilder = Builder<typeof ComboSaveRequest>;
