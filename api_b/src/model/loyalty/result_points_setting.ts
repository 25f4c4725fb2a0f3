/*
 * Wraps the stored PointsSetting model directly, so its id, timestamps and deleted field are part
 * of the payload too.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PointsSetting } from "./points_setting";

/** Envelope of one PointsSetting. */
export const ResultPointsSetting = result(
  "ResultPointsSetting",
  t.model(() => PointsSetting),
);
export type ResultPointsSetting = Value<typeof ResultPointsSetting>;
export type ResultPointsSettingBuilder = Builder<typeof ResultPointsSetting>;
