/*
 * Wraps a single policy, including its latest build and version, which `PosAppPolicyReq` has no
 * fields to send.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppPolicyVO } from "./pos_app_policy_vo";

/** Envelope of one `PosAppPolicyVO`. */
export const ResultPosAppPolicyVO = result(
  "ResultPosAppPolicyVO",
  t.model(() => PosAppPolicyVO),
);
export type ResultPosAppPolicyVO = Value<typeof ResultPosAppPolicyVO>;
export type ResultPosAppPolicyVOBuilder = Builder<typeof ResultPosAppPolicyVO>;
