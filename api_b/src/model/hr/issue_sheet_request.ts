import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that issues the sheet of one month for one employee; both keys are required and always written. */
export const IssueSheetRequest = model("IssueSheetRequest", {
  month: t.date().required(),
  employeeId: t.int().required(),
});
export type IssueSheetRequest = Value<typeof IssueSheetRequest>;
export type IssueSheetRequestBuilder = Builder<typeof IssueSheetRequest>;
