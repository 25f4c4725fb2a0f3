/*
 * Wraps one `StampCardRecordVO` in a result declaration, whereas `ResultPageStampCardRecordVO`
 * does the same for the page model `PageStampCardRecordVO`.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardRecordVO } from "./stamp_card_record_vo";

/** Envelope of one StampCardRecordVO. */
export const ResultStampCardRecordVO = result(
  "ResultStampCardRecordVO",
  t.model(() => StampCardRecordVO),
);
export type ResultStampCardRecordVO = Value<typeof ResultStampCardRecordVO>;
export type ResultStampCardRecordVOBuilder = Builder<typeof ResultStampCardRecordVO>;
