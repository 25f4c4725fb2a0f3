/*
 * Supplies the row model for both lists of ReportVO, so a row itself does not say whether it
 * counts gems or points.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One restaurant's row of a monthly loyalty report. */
export const ReportRow = model("ReportRow", {
  groupId: t.string(),
  restaurantId: t.string(),
  groupName: t.string(),
  restaurantName: t.string(),
  earned: t.int(),
  spent: t.int(),
  txnCount: t.int(),
});
export type ReportRow = Value<typeof ReportRow>;
export type ReportRowBuilder = Builder<typeof ReportRow>;
