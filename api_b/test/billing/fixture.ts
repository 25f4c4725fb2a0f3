import type { ModelDecl } from "@kvpos/wire";
import { BDate } from "../../src/date";
import { billingModels } from "../../src/model/billing";
import { areaRegistry } from "../caisse/area_suite";

export { json, row } from "../caisse/fixture";

/** The area's models with what they reach, in a registry shaped like the back-office one. */
export const registry = areaRegistry(billingModels, { dateClass: BDate });

/** Writes a value of the model as JSON text. */
export function write(decl: ModelDecl<any>, value: unknown): string {
  return registry.toJsonText(value, decl);
}

/** Reads JSON text as the model. */
export function read<T>(decl: ModelDecl<any>, text: string): T {
  return registry.fromJsonText(text, decl) as T;
}

/** The text that a value read from `text` is written back as. */
export function roundTrip(decl: ModelDecl<any>, text: string): string {
  return write(decl, registry.fromJsonText(text, decl));
}
