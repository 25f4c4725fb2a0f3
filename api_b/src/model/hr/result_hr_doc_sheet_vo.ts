/*
 * Wraps a single document sheet in the result envelope; ResultListHrDocSheetVO is the counterpart
 * that carries several of them.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HrDocSheetVO } from "./hr_doc_sheet_vo";

/** Envelope of one `HrDocSheetVO`. */
export const ResultHrDocSheetVO = result(
  "ResultHrDocSheetVO",
  t.model(() => HrDocSheetVO),
);
export type ResultHrDocSheetVO = Value<typeof ResultHrDocSheetVO>;
export type ResultHrDocSheetVOBuilder = Builder<typeof ResultHrDocSheetVO>;
