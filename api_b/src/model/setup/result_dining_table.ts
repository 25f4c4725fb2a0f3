/*
 * Wraps a single dining table, whose model comes from the floor folder rather than from this one.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { DiningTable } from "../floor/dining_table";

/** Envelope of one DiningTable. */
export const ResultDiningTable = result(
  "ResultDiningTable",
  t.model(() => DiningTable),
);
export type ResultDiningTable = Value<typeof ResultDiningTable>;
export type ResultDiningTableBuilder = Builder<typeof ResultDiningTable>;
