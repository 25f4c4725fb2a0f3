/*
 * Declares the result around `PageStampCardRecordVO`, passing that model through an arrow function
 * so the import is read only when the function is called.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageStampCardRecordVO } from "./page_stamp_card_record_vo";

/** Envelope of one PageStampCardRecordVO. */
export const ResultPageStampCardRecordVO = result(
  "ResultPageStampCardRecordVO",
  t.model(() => PageStampCardRecordVO),
);
export type ResultPageStampCardRecordVO = Value<typeof ResultPageStampCardRecordVO>;
export type ResultPageStampCardRecordVOBuilder = Builder<typeof ResultPageStampCardRecordVO>;
