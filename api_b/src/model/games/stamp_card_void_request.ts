import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The reason given when a stamp record is voided. */
export const StampCardVoidRequest = model("StampCardVoidRequest", {
  reason: t.string().required(),
});
export type StampCardVoidRequest = Value<typeof StampCardVoidRequest>;
export type StampCardVoidRequestBuilder = Builder<typeof StampCardVoidRequest>;
