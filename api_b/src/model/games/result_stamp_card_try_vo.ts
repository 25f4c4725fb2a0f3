/*
 * Wraps `StampCardTryVO` in a result declaration, so a try's verdict and measurements travel as
 * the payload of the envelope.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardTryVO } from "./stamp_card_try_vo";

/** Envelope of one StampCardTryVO. */
export const ResultStampCardTryVO = result(
  "ResultStampCardTryVO",
  t.model(() => StampCardTryVO),
);
export type ResultStampCardTryVO = Value<typeof ResultStampCardTryVO>;
export type ResultStampCardTryVOBuilder = Builder<typeof ResultStampCardTryVO>;
