/*
 * Wraps the wheel's promotion material as one object; the list of prize names sits inside
 * MaterialVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MaterialVO } from "./material_vo";

/** Envelope of one MaterialVO. */
export const ResultMaterialVO = result(
  "ResultMaterialVO",
  t.model(() => MaterialVO),
);
export type ResultMaterialVO = Value<typeof ResultMaterialVO>;
export type ResultMaterialVOBuilder = Builder<typeof ResultMaterialVO>;
