/*
 * Wraps one set of generation counters in the result envelope; a counter added to MenuAiProgressVO
 * becomes part of this payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MenuAiProgressVO } from "./menu_ai_progress_vo";

/** Envelope of one MenuAiProgressVO. */
export const ResultMenuAiProgressVO = result(
  "ResultMenuAiProgressVO",
  t.model(() => MenuAiProgressVO),
);
export type ResultMenuAiProgressVO = Value<typeof ResultMenuAiProgressVO>;
export type ResultMenuAiProgressVOBuilder = Builder<typeof ResultMenuAiProgressVO>;
