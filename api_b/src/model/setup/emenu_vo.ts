import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The restaurant's PDF e-menu as the back office reports it. */
export const EmenuVO = model("EmenuVO", {
  pdfKey: t.string(),
  pdfUrl: t.string(),
  fileName: t.string(),
  fileSize: t.int(),
  enabled: t.bool(),
  updatedAt: t.instant(),
});
export type EmenuVO = Value<typeof EmenuVO>;
export type EmenuVOBuilder = Builder<typeof EmenuVO>;
