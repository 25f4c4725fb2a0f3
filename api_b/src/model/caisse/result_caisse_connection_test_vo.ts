/*
 * Makes CaisseConnectionTestVO the payload of a result envelope; the const is the runtime model,
 * and the type of the same name describes its values.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseConnectionTestVO } from "./caisse_connection_test_vo";

/** Envelope of one CaisseConnectionTestVO. */
export const ResultCaisseConnectionTestVO = result(
  "ResultCaisseConnectionTestVO",
  t.model(() => CaisseConnectionTestVO),
);
export type ResultCaisseConnectionTestVO = Value<typeof ResultCaisseConnectionTestVO>;
export type ResultCaisseConnectionTestVOBuilder = Builder<typeof ResultCaisseConnectionTestVO>;
