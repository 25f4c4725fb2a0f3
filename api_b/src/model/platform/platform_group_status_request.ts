import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body of a change of a group's status. */
export const PlatformGroupStatusRequest = model("PlatformGroupStatusRequest", {
  reason: t.string().required(),
});
export type PlatformGroupStatusRequest = Value<typeof PlatformGroupStatusRequest>;
export type PlatformGroupStatusRequestBuilder = Builder<typeof PlatformGroupStatusRequest>;
