import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A till API key just issued; the key is masked in the text form. */
export const CaisseApiKeyIssuedVO = model("CaisseApiKeyIssuedVO", {
  legacyClientNumber: t.string(),
  apiKey: t.string().secret(),
  issuedAt: t.instant(),
});
export type CaisseApiKeyIssuedVO = Value<typeof CaisseApiKeyIssuedVO>;
export type CaisseApiKeyIssuedVOBuilder = Builder<typeof CaisseApiKeyIssuedVO>;
