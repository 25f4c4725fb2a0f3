/*
 * Declares a merge request with one anchor table id and a list of member table ids, both marked
 * required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

export const TableMergeRequest = model("TableMergeRequest", {
  anchorTableId: t.int().required(),
  memberTableIds: t.list(t.int()).required(),
});

export type TableMergeRequest = Value<typeof TableMergeRequest>;
export type TableMergeRequestBuilder = Builder<typeof TableMergeRequest>;
