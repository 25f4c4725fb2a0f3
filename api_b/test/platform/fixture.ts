import { type ModelDecl, parseJson, stringifyJson } from "@kvpos/wire";
import { BDate } from "../../src/date";
import { platformEnums, platformModels } from "../../src/model/platform";
import { areaRegistry } from "../caisse/area_suite";

/** The area's models with what they reach, in a registry shaped like the back-office one. */
export const registry = (() => {
  const b = areaRegistry(platformModels, { dateClass: BDate }).toBuilder();
  for (const e of platformEnums) b.addEnum(e);
  return b.build();
})();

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

/** A `test.each` row titled by the model's name and its first text. */
export function row<T extends unknown[]>(decl: ModelDecl<any>, ...rest: T): [string, ModelDecl<any>, ...T] {
  const first = rest.find((x): x is string => typeof x === "string")?.replace(/\s*\n\s*/g, "") ?? "";
  return [`${decl.wireName} ${first.length > 70 ? `${first.slice(0, 67)}...` : first}`, decl, ...rest];
}
