/*
 * Declares the result for `StampCardMaterialVO`; the model is reached through an arrow function,
 * so it is looked up when that function runs.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { StampCardMaterialVO } from "./stamp_card_material_vo";

/** Envelope of one StampCardMaterialVO. */
export const ResultStampCardMaterialVO = result(
  "ResultStampCardMaterialVO",
  t.model(() => StampCardMaterialVO),
);
export type ResultStampCardMaterialVO = Value<typeof ResultStampCardMaterialVO>;
export type ResultStampCardMaterialVOBuilder = Builder<typeof ResultStampCardMaterialVO>;
