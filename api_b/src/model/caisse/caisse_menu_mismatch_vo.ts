import { type Builder, model, t, type Value } from "@kvpos/wire";

/**
 * One difference between a till menu entry and the local entry mapped to it; both values are text,
 * whatever the kind of the field that differs.
 */
export const CaisseMenuMismatchVO = model("CaisseMenuMismatchVO", {
  kind: t.string(),
  legacyId: t.string(),
  localId: t.string(),
  field: t.string(),
  legacyValue: t.string(),
  localValue: t.string(),
});
export type CaisseMenuMismatchVO = Value<typeof CaisseMenuMismatchVO>;
export type CaisseMenuMismatchVOBuilder = Builder<typeof CaisseMenuMismatchVO>;
