/*
 * Wraps the rules as a plain list, with no page model around them as RecordVO has.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RuleVO } from "./rule_vo";

/** Envelope of a list of RuleVO. */
export const ResultListRuleVO = result("ResultListRuleVO", t.list(t.model(() => RuleVO)));
export type ResultListRuleVO = Value<typeof ResultListRuleVO>;
export type ResultListRuleVOBuilder = Builder<typeof ResultListRuleVO>;
