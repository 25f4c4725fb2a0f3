import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One line of a quote (not a priced line: no store sequence, label after the feature code). */
export const PltQuoteLineVO = model("PltQuoteLineVO", {
  lineType: t.string(),
  storeName: t.string(),
  planCode: t.string(),
  featureCode: t.string(),
  label: t.string(),
  quantity: t.int(),
  unitPrice: t.decimal(),
  amount: t.decimal(),
});
export type PltQuoteLineVO = Value<typeof PltQuoteLineVO>;
export type PltQuoteLineVOBuilder = Builder<typeof PltQuoteLineVO>;
