/*
 * Wraps a list of document sheets in the result envelope, reusing the HrDocSheetVO model that
 * ResultHrDocSheetVO carries singly.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HrDocSheetVO } from "./hr_doc_sheet_vo";

/** Envelope of a list of `HrDocSheetVO`. */
export const ResultListHrDocSheetVO = result("ResultListHrDocSheetVO", t.list(t.model(() => HrDocSheetVO)));
export type ResultListHrDocSheetVO = Value<typeof ResultListHrDocSheetVO>;
export type ResultListHrDocSheetVOBuilder = Builder<typeof ResultListHrDocSheetVO>;
