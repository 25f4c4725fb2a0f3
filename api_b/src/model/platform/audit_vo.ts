/*
 * Records one audited change as an old and a new value, both plain text, with its reason, operator
 * and time.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One audit entry. */
export const AuditVO = model("AuditVO", {
  id: t.int(),
  action: t.string(),
  oldValue: t.string(),
  newValue: t.string(),
  reason: t.string(),
  operatorId: t.int(),
  operatorName: t.string(),
  createdAt: t.instant(),
});
export type AuditVO = Value<typeof AuditVO>;
export type AuditVOBuilder = Builder<typeof AuditVO>;
