/**
 * One catalogue area's registry and the JSON text helpers over it, for the area's own tests:
 *
 *   const { registry, write, read, roundTrip } = areaFixture(menuModels, menuEnums);
 */

import {
  type AnyModelDecl,
  type EnumDeclBase,
  type ModelDecl,
  parseJson,
  type Registry,
  stringifyJson,
} from "@kvpos/wire";
import { BDate } from "../../src/date";
import { areaRegistry } from "./area_suite";

export interface AreaFixture {
  /** The area's models and enumerations with what they reach, in a registry shaped like the back-office one. */
  readonly registry: Registry;
  /** The same without the decimal serializer, as below the app's own layer. */
  readonly registryWithoutDecimal: Registry;
  /** Writes a value of the model as JSON text. */
  write(decl: ModelDecl<any>, value: unknown): string;
  /** Reads JSON text as a value of the model. */
  read<T = any>(decl: ModelDecl<any>, text: string): T;
  /** The text that a value read from `text` is written back as. */
  roundTrip(decl: ModelDecl<any>, text: string): string;
}

export function areaFixture(
  models: readonly AnyModelDecl[],
  enums: readonly EnumDeclBase[] = [],
): AreaFixture {
  const build = (withoutDecimal: boolean): Registry => {
    const base = areaRegistry(models, { dateClass: BDate, withoutDecimal });
    if (enums.length === 0) return base;
    const b = base.toBuilder();
    for (const e of enums) b.addEnum(e);
    return b.build();
  };
  const registry = build(false);
  let withoutDecimal: Registry | undefined;
  const write = (decl: ModelDecl<any>, value: unknown) => registry.toJsonText(value, decl);
  const read = <T = any>(decl: ModelDecl<any>, text: string) => registry.fromJsonText(text, decl) as T;
  return {
    registry,
    get registryWithoutDecimal() {
      withoutDecimal ??= build(true);
      return withoutDecimal;
    },
    write,
    read,
    roundTrip: (decl, text) => write(decl, read(decl, text)),
  };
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
