/*
 * Wraps a single OauthUrlVO, a model and not a bare string, in a result envelope with derived
 * types.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { OauthUrlVO } from "./oauth_url_vo";

/** Envelope of one OauthUrlVO. */
export const ResultOauthUrlVO = result(
  "ResultOauthUrlVO",
  t.model(() => OauthUrlVO),
);
export type ResultOauthUrlVO = Value<typeof ResultOauthUrlVO>;
export type ResultOauthUrlVOBuilder = Builder<typeof ResultOauthUrlVO>;
