/*
 * Wraps a plain list of GemLevelVO in the result envelope, without a page model between the two.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { GemLevelVO } from "./gem_level_vo";

/** Envelope of a list of GemLevelVO. */
export const ResultListGemLevelVO = result("ResultListGemLevelVO", t.list(t.model(() => GemLevelVO)));
export type ResultListGemLevelVO = Value<typeof ResultListGemLevelVO>;
export type ResultListGemLevelVOBuilder = Builder<typeof ResultListGemLevelVO>;
