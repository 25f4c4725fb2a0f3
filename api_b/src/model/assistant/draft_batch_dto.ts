import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request that names the reviews to draft replies for. */
export const DraftBatchDTO = model("DraftBatchDTO", {
  reviewIds: t.list(t.int()).required(),
  tone: t.string(),
});
export type DraftBatchDTO = Value<typeof DraftBatchDTO>;
export type DraftBatchDTOBuilder = Builder<typeof DraftBatchDTO>;
