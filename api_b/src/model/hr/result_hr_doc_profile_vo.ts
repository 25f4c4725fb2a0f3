/*
 * Wraps a document profile in the result envelope; the exported name serves as both the runtime
 * declaration and its value type.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HrDocProfileVO } from "./hr_doc_profile_vo";

/** Envelope of one `HrDocProfileVO`. */
export const ResultHrDocProfileVO = result(
  "ResultHrDocProfileVO",
  t.model(() => HrDocProfileVO),
);
export type ResultHrDocProfileVO = Value<typeof ResultHrDocProfileVO>;
export type ResultHrDocProfileVOBuilder = Builder<typeof ResultHrDocProfileVO>;
