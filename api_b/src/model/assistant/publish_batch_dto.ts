import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request that names the reviews whose replies are to be published. */
export const PublishBatchDTO = model("PublishBatchDTO", {
  reviewIds: t.list(t.int()).required(),
});
export type PublishBatchDTO = Value<typeof PublishBatchDTO>;
export type PublishBatchDTOBuilder = Builder<typeof PublishBatchDTO>;
