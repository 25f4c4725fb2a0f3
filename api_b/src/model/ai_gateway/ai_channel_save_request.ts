import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves an upstream AI channel; the API key is masked in the text form. */
export const AiChannelSaveRequest = model("AiChannelSaveRequest", {
  name: t.string().required(),
  provider: t.string().required(),
  baseUrl: t.string().required(),
  apiKey: t.string().secret(),
  model: t.string().required(),
  enabled: t.bool(),
  vendor: t.string(),
  priceCurrency: t.string(),
  inputPricePerMtok: t.decimal(),
  cachedInputPricePerMtok: t.decimal(),
  cacheWritePricePerMtok: t.decimal(),
  audioInputPricePerMtok: t.decimal(),
  outputPricePerMtok: t.decimal(),
  remark: t.string(),
});
export type AiChannelSaveRequest = Value<typeof AiChannelSaveRequest>;
export type AiChannelSaveRequestBuilder = Builder<typeof AiChannelSaveRequest>;
