import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An upstream AI channel; the API key itself is never returned, only whether one is set. */
export const AiChannelVO = model("AiChannelVO", {
  id: t.int(),
  name: t.string(),
  provider: t.string(),
  baseUrl: t.string(),
  model: t.string(),
  enabled: t.bool(),
  apiKeyConfigured: t.bool(),
  vendor: t.string(),
  priceCurrency: t.string(),
  inputPricePerMtok: t.decimal(),
  cachedInputPricePerMtok: t.decimal(),
  cacheWritePricePerMtok: t.decimal(),
  audioInputPricePerMtok: t.decimal(),
  outputPricePerMtok: t.decimal(),
  priceVersionId: t.int(),
  priced: t.bool(),
  missingPrices: t.list(t.string()),
  remark: t.string(),
});
export type AiChannelVO = Value<typeof AiChannelVO>;
export type AiChannelVOBuilder = Builder<typeof AiChannelVO>;
