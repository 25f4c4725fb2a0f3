/*
 * Declares the floor plan record and its single-record envelope. Canvas sizes are decimals and
 * background pixel sizes are integers, so the two pairs differ in type as well as in the unit
 * their names carry.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

export const FloorPlanVO = model("FloorPlanVO", {
  id: t.int(),
  canvasWCm: t.decimal(),
  canvasHCm: t.decimal(),
  bgKey: t.string(),
  bgUrl: t.string(),
  bgWidthPx: t.int(),
  bgHeightPx: t.int(),
  bgOpacity: t.decimal(),
  hasLegacyGeom: t.bool(),
});

export type FloorPlanVO = Value<typeof FloorPlanVO>;
export type FloorPlanVOBuilder = Builder<typeof FloorPlanVO>;

export const ResultFloorPlanVO = result(
  "ResultFloorPlanVO",
  t.model(() => FloorPlanVO),
);

export type ResultFloorPlanVO = Value<typeof ResultFloorPlanVO>;
export type ResultFloorPlanVOBuilder = Builder<typeof ResultFloorPlanVO>;
