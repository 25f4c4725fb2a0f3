import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that approves one employee's month; both fields are required. */
export const ApproveRequest = model("ApproveRequest", {
  month: t.date().required(),
  employeeId: t.int().required(),
});
export type ApproveRequest = Value<typeof ApproveRequest>;
export type ApproveRequestBuilder = Builder<typeof ApproveRequest>;
