/*
 * Makes CaisseMenuImportVO the payload of a result envelope, referring to it through a function so
 * the import is read only when that runs.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseMenuImportVO } from "./caisse_menu_import_vo";

/** Envelope of one CaisseMenuImportVO. */
export const ResultCaisseMenuImportVO = result(
  "ResultCaisseMenuImportVO",
  t.model(() => CaisseMenuImportVO),
);
export type ResultCaisseMenuImportVO = Value<typeof ResultCaisseMenuImportVO>;
export type ResultCaisseMenuImportVOBuilder = Builder<typeof ResultCaisseMenuImportVO>;
