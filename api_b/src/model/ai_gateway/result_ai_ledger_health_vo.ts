/*
 * Carries the failure counters as its payload; the arrow function puts off reading
 * AiLedgerHealthVO until the function is called.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AiLedgerHealthVO } from "./ai_ledger_health_vo";

/** Envelope of one AiLedgerHealthVO. */
export const ResultAiLedgerHealthVO = result(
  "ResultAiLedgerHealthVO",
  t.model(() => AiLedgerHealthVO),
);
export type ResultAiLedgerHealthVO = Value<typeof ResultAiLedgerHealthVO>;
export type ResultAiLedgerHealthVOBuilder = Builder<typeof ResultAiLedgerHealthVO>;
