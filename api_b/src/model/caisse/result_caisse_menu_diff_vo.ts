/*
 * Wraps CaisseMenuDiffVO in a result envelope whose wire name, given as a string, is separate from
 * the payload model's name.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseMenuDiffVO } from "./caisse_menu_diff_vo";

/** Envelope of one CaisseMenuDiffVO. */
export const ResultCaisseMenuDiffVO = result(
  "ResultCaisseMenuDiffVO",
  t.model(() => CaisseMenuDiffVO),
);
export type ResultCaisseMenuDiffVO = Value<typeof ResultCaisseMenuDiffVO>;
export type ResultCaisseMenuDiffVOBuilder = Builder<typeof ResultCaisseMenuDiffVO>;
