/*
 * Declares the wheel draw page through pageVO, which unlike page takes no OrderItem model here.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { RecordVO } from "./record_vo";

/** A short page of RecordVO records. */
export const PageVORecordVO = pageVO("PageVORecordVO", () => RecordVO);
export type PageVORecordVO = Value<typeof PageVORecordVO>;
export type PageVORecordVOBuilder = Builder<typeof PageVORecordVO>;
