/*
 * Wraps the about-image presign model as a single payload. The arrow function delays reading the
 * imported const until something calls it.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { AboutImagePresignVO } from "./about_image_presign_vo";

/** Envelope of one AboutImagePresignVO. */
export const ResultAboutImagePresignVO = result(
  "ResultAboutImagePresignVO",
  t.model(() => AboutImagePresignVO),
);
export type ResultAboutImagePresignVO = Value<typeof ResultAboutImagePresignVO>;
export type ResultAboutImagePresignVOBuilder = Builder<typeof ResultAboutImagePresignVO>;
