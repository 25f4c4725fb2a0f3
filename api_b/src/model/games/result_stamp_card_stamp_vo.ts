/*
 * Declares the result that carries one `StampCardStampVO`; adding a field to that model reaches
 * the inferred types here without an edit.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardStampVO } from "./stamp_card_stamp_vo";

/** Envelope of one StampCardStampVO. */
export const ResultStampCardStampVO = result(
  "ResultStampCardStampVO",
  t.model(() => StampCardStampVO),
);
export type ResultStampCardStampVO = Value<typeof ResultStampCardStampVO>;
export type ResultStampCardStampVOBuilder = Builder<typeof ResultStampCardStampVO>;
