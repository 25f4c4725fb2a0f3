/*
 * Wraps CaisseApiKeyIssuedVO in a result envelope with its own wire name; the arrow function puts
 * off reading the import until it is called.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseApiKeyIssuedVO } from "./caisse_api_key_issued_vo";

/** Envelope of one CaisseApiKeyIssuedVO. */
export const ResultCaisseApiKeyIssuedVO = result(
  "ResultCaisseApiKeyIssuedVO",
  t.model(() => CaisseApiKeyIssuedVO),
);
export type ResultCaisseApiKeyIssuedVO = Value<typeof ResultCaisseApiKeyIssuedVO>;
export type ResultCaisseApiKeyIssuedVOBuilder = Builder<typeof ResultCaisseApiKeyIssuedVO>;
