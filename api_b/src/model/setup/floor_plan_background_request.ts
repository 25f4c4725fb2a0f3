import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that sets the floor plan's background image and its real width. */
export const FloorPlanBackgroundRequest = model("FloorPlanBackgroundRequest", {
  bgKey: t.string().required(),
  bgWidthPx: t.int().required(),
  bgHeightPx: t.int().required(),
  realWidthCm: t.decimal().required(),
});
export type FloorPlanBackgroundRequest = Value<typeof FloorPlanBackgroundRequest>;
export type FloorPlanBackgroundRequestBuilder = Builder<typeof FloorPlanBackgroundRequest>;
