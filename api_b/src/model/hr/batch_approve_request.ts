import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that approves one month for several employees at once. */
export const BatchApproveRequest = model("BatchApproveRequest", {
  month: t.date().required(),
  employeeIds: t.list(t.int()).required(),
});
export type BatchApproveRequest = Value<typeof BatchApproveRequest>;
export type BatchApproveRequestBuilder = Builder<typeof BatchApproveRequest>;
