/*
 * Wraps the PDF URL model in the result envelope, so the payload is a nested model rather than a
 * bare string.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { HrDocPdfUrlVO } from "./hr_doc_pdf_url_vo";

/** Envelope of one `HrDocPdfUrlVO`. */
export const ResultHrDocPdfUrlVO = result(
  "ResultHrDocPdfUrlVO",
  t.model(() => HrDocPdfUrlVO),
);
export type ResultHrDocPdfUrlVO = Value<typeof ResultHrDocPdfUrlVO>;
export type ResultHrDocPdfUrlVOBuilder = Builder<typeof ResultHrDocPdfUrlVO>;
