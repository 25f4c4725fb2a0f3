import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for a till API key with the credentials of a till-system account. */
export const CaisseApiKeyRequestDTO = model("CaisseApiKeyRequestDTO", {
  legacyClientNumber: t.string().required(),
  legacyBaseUrl: t.string().required(),
  username: t.string().required(),
  password: t.string().required().secret(),
});
export type CaisseApiKeyRequestDTO = Value<typeof CaisseApiKeyRequestDTO>;
export type CaisseApiKeyRequestDTOBuilder = Builder<typeof CaisseApiKeyRequestDTO>;
