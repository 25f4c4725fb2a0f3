/*
 * Builds the result declaration for `PageVORecordVO`; both exported types derive from it, so they
 * follow a change of payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVORecordVO } from "./page_vo_record_vo";

/** Envelope of one PageVORecordVO. */
export const ResultPageVORecordVO = result(
  "ResultPageVORecordVO",
  t.model(() => PageVORecordVO),
);
export type ResultPageVORecordVO = Value<typeof ResultPageVORecordVO>;
export type ResultPageVORecordVOBuilder = Builder<typeof ResultPageVORecordVO>;
