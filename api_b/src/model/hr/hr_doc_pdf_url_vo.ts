/*
 * Pairs the link with an expiry instant and a file name, so a holder can tell when it lapses.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A link to a document's PDF. */
export const HrDocPdfUrlVO = model("HrDocPdfUrlVO", {
  url: t.string(),
  expiresAt: t.instant(),
  fileName: t.string(),
});
export type HrDocPdfUrlVO = Value<typeof HrDocPdfUrlVO>;
export type HrDocPdfUrlVOBuilder = Builder<typeof HrDocPdfUrlVO>;
