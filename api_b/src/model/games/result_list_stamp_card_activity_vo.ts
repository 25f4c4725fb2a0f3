/*
 * Wraps stamp card activities as a list in the envelope; the arrow function puts off reading the
 * imported model until it is called.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardActivityVO } from "./stamp_card_activity_vo";

/** Envelope of a list of StampCardActivityVO. */
export const ResultListStampCardActivityVO = result(
  "ResultListStampCardActivityVO",
  t.list(t.model(() => StampCardActivityVO)),
);
export type ResultListStampCardActivityVO = Value<typeof ResultListStampCardActivityVO>;
export type ResultListStampCardActivityVOBuilder = Builder<typeof ResultListStampCardActivityVO>;
