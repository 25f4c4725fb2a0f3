import { type Builder, model, t, type Value } from "@kvpos/wire";
import { PresignedUpload } from "../reservation/banner_upload";

/** The presigned upload granted for one website file. */
export const SitePresignVO = model("SitePresignVO", {
  upload: t.model(() => PresignedUpload),
  key: t.string(), // apart from the key inside upload; the two are not compared
  publicUrl: t.string(),
});
export type SitePresignVO = Value<typeof SitePresignVO>;
export type SitePresignVOBuilder = Builder<typeof SitePresignVO>;
