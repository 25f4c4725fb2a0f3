/*
 * Wraps the stamps as a plain list. Stamp card records differ: they have a page model that sorts
 * by OrderItem.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardStampVO } from "./stamp_card_stamp_vo";

/** Envelope of a list of StampCardStampVO. */
export const ResultListStampCardStampVO = result(
  "ResultListStampCardStampVO",
  t.list(t.model(() => StampCardStampVO)),
);
export type ResultListStampCardStampVO = Value<typeof ResultListStampCardStampVO>;
export type ResultListStampCardStampVOBuilder = Builder<typeof ResultListStampCardStampVO>;
