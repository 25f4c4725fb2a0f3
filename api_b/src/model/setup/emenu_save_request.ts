/*
 * Requires only pdfKey; file name, size and the enabled flag may be absent. EmenuVO has the same
 * four fields.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that saves the restaurant's PDF e-menu. */
export const EmenuSaveRequest = model("EmenuSaveRequest", {
  pdfKey: t.string().required(),
  fileName: t.string(),
  fileSize: t.int(),
  enabled: t.bool(),
});
export type EmenuSaveRequest = Value<typeof EmenuSaveRequest>;
export type EmenuSaveRequestBuilder = Builder<typeof EmenuSaveRequest>;
