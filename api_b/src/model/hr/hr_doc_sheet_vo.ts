/*
 * Identifies the month by a date in `periodMonth`, while issuing and signing are instants. Status
 * is a separate string, not derived here.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One monthly sheet of one employee. */
export const HrDocSheetVO = model("HrDocSheetVO", {
  id: t.int(),
  employeeId: t.int(),
  periodMonth: t.date(),
  status: t.string(),
  issuedAt: t.instant(),
  signedAt: t.instant(),
  signOperatorName: t.string(),
});
export type HrDocSheetVO = Value<typeof HrDocSheetVO>;
export type HrDocSheetVOBuilder = Builder<typeof HrDocSheetVO>;
