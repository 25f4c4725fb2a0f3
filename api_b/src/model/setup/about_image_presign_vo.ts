import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PresignedUpload } from "../reservation/banner_upload";

/**
 * The presigned upload granted for one about-page image; its only storage key is inside `upload`.
 */
export const AboutImagePresignVO = model("AboutImagePresignVO", {
  upload: t.model(() => PresignedUpload),
  publicUrl: t.string(),
});
export type AboutImagePresignVO = Value<typeof AboutImagePresignVO>;
export type AboutImagePresignVOBuilder = Builder<typeof AboutImagePresignVO>;
