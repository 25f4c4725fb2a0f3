/*
 * Puts `RuleVO`, and through it the nested list of `RuleItemVO` slots, inside a result
 * declaration.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RuleVO } from "./rule_vo";

/** Envelope of one RuleVO. */
export const ResultRuleVO = result(
  "ResultRuleVO",
  t.model(() => RuleVO),
);
export type ResultRuleVO = Value<typeof ResultRuleVO>;
export type ResultRuleVOBuilder = Builder<typeof ResultRuleVO>;
