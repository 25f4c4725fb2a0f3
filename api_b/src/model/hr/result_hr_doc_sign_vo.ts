/*
 * Wraps a document signing model in the result envelope, referring to HrDocSignVO through a thunk
 * instead of directly.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HrDocSignVO } from "./hr_doc_sign_vo";

/** Envelope of one `HrDocSignVO`. */
export const ResultHrDocSignVO = result(
  "ResultHrDocSignVO",
  t.model(() => HrDocSignVO),
);
export type ResultHrDocSignVO = Value<typeof ResultHrDocSignVO>;
export type ResultHrDocSignVOBuilder = Builder<typeof ResultHrDocSignVO>;
