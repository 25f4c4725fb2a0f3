/*
 * Wraps a single `RecordVO` in a result declaration, from which the value and builder types are
 * inferred.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RecordVO } from "./record_vo";

/** Envelope of one RecordVO. */
export const ResultRecordVO = result(
  "ResultRecordVO",
  t.model(() => RecordVO),
);
export type ResultRecordVO = Value<typeof ResultRecordVO>;
export type ResultRecordVOBuilder = Builder<typeof ResultRecordVO>;
