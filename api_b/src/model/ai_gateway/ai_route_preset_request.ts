import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body of a route preset with its flash and pro channels. */
export const AiRoutePresetRequest = model("AiRoutePresetRequest", {
  flashChannelId: t.int().required(),
  proChannelId: t.int().required(),
  restaurantId: t.int(),
});
export type AiRoutePresetRequest = Value<typeof AiRoutePresetRequest>;
export type AiRoutePresetRequestBuilder = Builder<typeof AiRoutePresetRequest>;
