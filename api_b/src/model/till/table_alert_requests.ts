/*
 * Declares two request bodies that share one shape, a single required `status`. Building or
 * reading either without it fails, while the text itself is not checked against a list of values.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

export const CaisseTableManualDTO = model("CaisseTableManualDTO", {
  status: t.string().required(),
});

export type CaisseTableManualDTO = Value<typeof CaisseTableManualDTO>;
export type CaisseTableManualDTOBuilder = Builder<typeof CaisseTableManualDTO>;

export const CaisseTableBulkDTO = model("CaisseTableBulkDTO", {
  status: t.string().required(),
});

export type CaisseTableBulkDTO = Value<typeof CaisseTableBulkDTO>;
export type CaisseTableBulkDTOBuilder = Builder<typeof CaisseTableBulkDTO>;
