/*
 * Wraps a table's QR data as one object made up entirely of text fields, the default locale
 * included.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TableQrVO } from "./table_qr_vo";

/** Envelope of one TableQrVO. */
export const ResultTableQrVO = result(
  "ResultTableQrVO",
  t.model(() => TableQrVO),
);
export type ResultTableQrVO = Value<typeof ResultTableQrVO>;
export type ResultTableQrVOBuilder = Builder<typeof ResultTableQrVO>;
