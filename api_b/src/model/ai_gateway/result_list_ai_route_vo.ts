/*
 * Wraps a list of AiRouteVO as one result payload; the string argument repeats the constant's
 * name, so rename both together.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiRouteVO } from "./ai_route_vo";

/** Envelope of a list of AiRouteVO. */
export const ResultListAiRouteVO = result("ResultListAiRouteVO", t.list(t.model(() => AiRouteVO)));
export type ResultListAiRouteVO = Value<typeof ResultListAiRouteVO>;
export type ResultListAiRouteVOBuilder = Builder<typeof ResultListAiRouteVO>;
