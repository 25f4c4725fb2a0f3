/*
 * Carries a single DraftVO in a result envelope, with value and builder types inferred from the
 * declaration.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { DraftVO } from "./draft_vo";

/** Envelope of one DraftVO. */
export const ResultDraftVO = result(
  "ResultDraftVO",
  t.model(() => DraftVO),
);
export type ResultDraftVO = Value<typeof ResultDraftVO>;
export type ResultDraftVOBuilder = Builder<typeof ResultDraftVO>;
