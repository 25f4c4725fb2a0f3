/*
 * Turns CaisseBindingVO into the payload of a result envelope, and derives the value and builder
 * types from that one declaration.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { CaisseBindingVO } from "./caisse_binding_vo";

/** Envelope of one CaisseBindingVO. */
export const ResultCaisseBindingVO = result(
  "ResultCaisseBindingVO",
  t.model(() => CaisseBindingVO),
);
export type ResultCaisseBindingVO = Value<typeof ResultCaisseBindingVO>;
export type ResultCaisseBindingVOBuilder = Builder<typeof ResultCaisseBindingVO>;
