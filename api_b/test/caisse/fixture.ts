import { type ModelDecl, parseJson, stringifyJson } from "@kvpos/wire";
import { BDate } from "../../src/date";
import { caisseModels } from "../../src/model/caisse";
import { areaRegistry } from "./area_suite";

/** The area's models with what they reach, in a registry shaped like the back-office one. */
export const registry = areaRegistry(caisseModels, { dateClass: BDate });

/** The same without the decimal serializer, as below the app's own layer. */
export const registryWithoutDecimal = areaRegistry(caisseModels, {
  dateClass: BDate,
  withoutDecimal: true,
});

/** Writes a value of the model as JSON text. */
export function write(decl: ModelDecl<any>, value: unknown): string {
  return registry.toJsonText(value, decl);
}

/** The text that a value read from `text` is written back as. */
export function roundTrip(decl: ModelDecl<any>, text: string): string {
  return write(decl, registry.fromJsonText(text, decl));
}

/** JSON text without spacing, so expectations can be written readably. */
export function json(text: string): string {
  return stringifyJson(parseJson(text));
}

/**
 * A table row for `test.each`: a title of the model's name and the row's texts, then the model.
 * Titles use only the first "%s": a declaration itself cannot be printed into a title.
 */
export function row<T extends unknown[]>(decl: ModelDecl<any>, ...rest: T): [string, ModelDecl<any>, ...T] {
  const texts = rest.filter((x): x is string => typeof x === "string").map((x) => x.replace(/\s*\n\s*/g, ""));
  const shown = texts.map((x) => (x.length > 70 ? `${x.slice(0, 67)}...` : x));
  return [[decl.wireName, ...shown].join(" "), decl, ...rest];
}
