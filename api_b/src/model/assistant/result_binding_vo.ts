/*
 * Builds the result envelope around a single BindingVO and derives its value and builder types
 * from that declaration.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { BindingVO } from "./binding_vo";

/** Envelope of one BindingVO. */
export const ResultBindingVO = result(
  "ResultBindingVO",
  t.model(() => BindingVO),
);
export type ResultBindingVO = Value<typeof ResultBindingVO>;
export type ResultBindingVOBuilder = Builder<typeof ResultBindingVO>;
