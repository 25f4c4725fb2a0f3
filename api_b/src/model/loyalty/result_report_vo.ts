/*
 * Makes ReportVO the envelope payload, which brings both its gem rows and its points rows along.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { ReportVO } from "./report_vo";

/** Envelope of one ReportVO. */
export const ResultReportVO = result(
  "ResultReportVO",
  t.model(() => ReportVO),
);
export type ResultReportVO = Value<typeof ResultReportVO>;
export type ResultReportVOBuilder = Builder<typeof ResultReportVO>;
