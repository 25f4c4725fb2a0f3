import { type Builder, model, t, type Value } from "@kvpos/wire";

// Bodies of a message broker's connect and topic checks; registered only, no operation sends them.

export const AuthnRequest = model("AuthnRequest", {
  clientid: t.string(),
  username: t.string(),
  password: t.string().secret(),
});
export type AuthnRequest = Value<typeof AuthnRequest>;
export type AuthnRequestBuilder = Builder<typeof AuthnRequest>;

export const AuthzRequest = model("AuthzRequest", {
  clientid: t.string(),
  username: t.string(),
  topic: t.string(),
  action: t.string(),
});
export type AuthzRequest = Value<typeof AuthzRequest>;
export type AuthzRequestBuilder = Builder<typeof AuthzRequest>;
