/*
 * Holds a single resolved route as its payload; a route as it was saved has a different model,
 * AiRouteVO, with other fields.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiRouteEffectiveVO } from "./ai_route_effective_vo";

/** Envelope of one AiRouteEffectiveVO. */
export const ResultAiRouteEffectiveVO = result(
  "ResultAiRouteEffectiveVO",
  t.model(() => AiRouteEffectiveVO),
);
export type ResultAiRouteEffectiveVO = Value<typeof ResultAiRouteEffectiveVO>;
export type ResultAiRouteEffectiveVOBuilder = Builder<typeof ResultAiRouteEffectiveVO>;
