/*
 * Carries nothing but a remark; the restaurant is not a field, so this body alone does not say
 * which one to mark.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that marks a restaurant as internal. */
export const AiInternalRestaurantMarkRequest = model("AiInternalRestaurantMarkRequest", {
  remark: t.string(),
});
export type AiInternalRestaurantMarkRequest = Value<typeof AiInternalRestaurantMarkRequest>;
export type AiInternalRestaurantMarkRequestBuilder = Builder<typeof AiInternalRestaurantMarkRequest>;
