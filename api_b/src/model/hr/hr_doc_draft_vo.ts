/*
 * Shares `docType`, `templateVersion` and `contentSha256` with `HrDocSignRequest`, where all three
 * are required, so a draft holds the values that a signing must name.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A document drafted for an employee. */
export const HrDocDraftVO = model("HrDocDraftVO", {
  docType: t.string(),
  templateVersion: t.string(),
  title: t.string(),
  contentText: t.string(),
  contentSha256: t.string(),
  employeeName: t.string(),
  missingFields: t.list(t.string()),
});
export type HrDocDraftVO = Value<typeof HrDocDraftVO>;
export type HrDocDraftVOBuilder = Builder<typeof HrDocDraftVO>;
