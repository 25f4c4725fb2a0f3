/*
 * Carries the new status as required text, with a remark beside it; the model itself lists no
 * permitted values.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that sets a quote's status. */
export const PltQuoteStatusRequest = model("PltQuoteStatusRequest", {
  status: t.string().required(),
  remark: t.string(),
});
export type PltQuoteStatusRequest = Value<typeof PltQuoteStatusRequest>;
export type PltQuoteStatusRequestBuilder = Builder<typeof PltQuoteStatusRequest>;
