/*
 * Returns the document's id, type and signing instant, plus a `replayed` flag; the matching
 * request requires an `idempotencyKey`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The answer to a signing. */
export const HrDocSignVO = model("HrDocSignVO", {
  documentId: t.int(),
  docType: t.string(),
  signedAt: t.instant(),
  replayed: t.bool(),
});
export type HrDocSignVO = Value<typeof HrDocSignVO>;
export type HrDocSignVOBuilder = Builder<typeof HrDocSignVO>;
