/*
 * Wraps a single EmenuVO, passed as an arrow function so that the const is read only when that
 * function is called.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { EmenuVO } from "./emenu_vo";

/** Envelope of one EmenuVO. */
export const ResultEmenuVO = result(
  "ResultEmenuVO",
  t.model(() => EmenuVO),
);
export type ResultEmenuVO = Value<typeof ResultEmenuVO>;
export type ResultEmenuVOBuilder = Builder<typeof ResultEmenuVO>;
