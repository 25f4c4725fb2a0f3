/*
 * Wraps a list of policies, while `ResultPosAppPolicyVO` carries a single one; both take their
 * fields from the same policy model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppPolicyVO } from "./pos_app_policy_vo";

/** Envelope of a list of `PosAppPolicyVO`. */
export const ResultListPosAppPolicyVO = result(
  "ResultListPosAppPolicyVO",
  t.list(t.model(() => PosAppPolicyVO)),
);
export type ResultListPosAppPolicyVO = Value<typeof ResultListPosAppPolicyVO>;
export type ResultListPosAppPolicyVOBuilder = Builder<typeof ResultListPosAppPolicyVO>;
