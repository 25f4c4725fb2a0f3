/*
 * Carries a URL as plain text; the declaration does not check its form.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** An OAuth URL. */
export const OauthUrlVO = model("OauthUrlVO", {
  url: t.string(),
});
export type OauthUrlVO = Value<typeof OauthUrlVO>;
export type OauthUrlVOBuilder = Builder<typeof OauthUrlVO>;
