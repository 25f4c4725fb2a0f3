import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves the floor-plan canvas size in centimetres and the background opacity. */
export const FloorPlanSaveRequest = model("FloorPlanSaveRequest", {
  canvasWCm: t.decimal().required(),
  canvasHCm: t.decimal().required(),
  bgOpacity: t.decimal(),
});
export type FloorPlanSaveRequest = Value<typeof FloorPlanSaveRequest>;
export type FloorPlanSaveRequestBuilder = Builder<typeof FloorPlanSaveRequest>;
