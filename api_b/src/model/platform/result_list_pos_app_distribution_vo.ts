/*
 * Wraps rows that each hold a device count for one build, so the payload is a breakdown by app,
 * platform and version, not a total.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PosAppDistributionVO } from "./pos_app_distribution_vo";

/** Envelope of a list of `PosAppDistributionVO`. */
export const ResultListPosAppDistributionVO = result(
  "ResultListPosAppDistributionVO",
  t.list(t.model(() => PosAppDistributionVO)),
);
export type ResultListPosAppDistributionVO = Value<typeof ResultListPosAppDistributionVO>;
export type ResultListPosAppDistributionVOBuilder = Builder<typeof ResultListPosAppDistributionVO>;
