import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One count per event type, an item of `failedByType`. */
export const TypeCountVO = model("TypeCountVO", {
  eventType: t.string(),
  count: t.int(),
});
export type TypeCountVO = Value<typeof TypeCountVO>;
export type TypeCountVOBuilder = Builder<typeof TypeCountVO>;
