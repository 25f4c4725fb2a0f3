import { type Builder, model, t, type Value } from "@kvpos/wire";
import { ReportRow } from "./report_row";

/** The loyalty report of one month, for gems and for points. */
export const ReportVO = model("ReportVO", {
  month: t.string(),
  gem: t.list(t.model(() => ReportRow)),
  points: t.list(t.model(() => ReportRow)),
});
export type ReportVO = Value<typeof ReportVO>;
export type ReportVOBuilder = Builder<typeof ReportVO>;
