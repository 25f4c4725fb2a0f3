import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A till product that a menu import or menu comparison left out. */
export const CaisseMenuSkippedVO = model("CaisseMenuSkippedVO", {
  legacyId: t.string(),
  productType: t.int(),
  chineseName: t.string(),
  frenchName: t.string(),
  reason: t.string(),
});
export type CaisseMenuSkippedVO = Value<typeof CaisseMenuSkippedVO>;
export type CaisseMenuSkippedVOBuilder = Builder<typeof CaisseMenuSkippedVO>;
