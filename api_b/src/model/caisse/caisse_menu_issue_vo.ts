import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An issue a till menu import found, naming the entry on both sides. */
export const CaisseMenuIssueVO = model("CaisseMenuIssueVO", {
  kind: t.string(),
  legacyId: t.string(),
  localId: t.string(),
  type: t.string(),
  detail: t.string(),
});
export type CaisseMenuIssueVO = Value<typeof CaisseMenuIssueVO>;
export type CaisseMenuIssueVOBuilder = Builder<typeof CaisseMenuIssueVO>;
