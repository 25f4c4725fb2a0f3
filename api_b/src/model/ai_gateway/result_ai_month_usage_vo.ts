/*
 * Forms the outer layer of three: the envelope holds AiMonthUsageVO, which in turn holds a list of
 * AiSceneUsageVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiMonthUsageVO } from "./ai_month_usage_vo";

/** Envelope of one AiMonthUsageVO. */
export const ResultAiMonthUsageVO = result(
  "ResultAiMonthUsageVO",
  t.model(() => AiMonthUsageVO),
);
export type ResultAiMonthUsageVO = Value<typeof ResultAiMonthUsageVO>;
export type ResultAiMonthUsageVOBuilder = Builder<typeof ResultAiMonthUsageVO>;
