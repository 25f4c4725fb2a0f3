import { type Builder, model, t, type Value } from "@kvpos/wire";
import { GemLevelItem } from "./gem_level_item";

/** Body that saves the gem levels as one list, never absent. */
export const GemLevelSaveRequest = model("GemLevelSaveRequest", {
  levels: t.list(t.model(() => GemLevelItem)).required(),
});
export type GemLevelSaveRequest = Value<typeof GemLevelSaveRequest>;
export type GemLevelSaveRequestBuilder = Builder<typeof GemLevelSaveRequest>;
