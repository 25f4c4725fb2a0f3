import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The answer that a batch was accepted. */
export const BatchAcceptedVO = model("BatchAcceptedVO", {
  accepted: t.int(),
});
export type BatchAcceptedVO = Value<typeof BatchAcceptedVO>;
export type BatchAcceptedVOBuilder = Builder<typeof BatchAcceptedVO>;
