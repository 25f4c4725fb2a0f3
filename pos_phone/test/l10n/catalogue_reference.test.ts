import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { L10n } from "../../src/l10n/l10n";
import { L10nDe } from "../../src/l10n/l10n_de";
import { L10nEn } from "../../src/l10n/l10n_en";
import { L10nFr } from "../../src/l10n/l10n_fr";
import { L10nIt } from "../../src/l10n/l10n_it";
import { L10nPt } from "../../src/l10n/l10n_pt";
import { L10nZh } from "../../src/l10n/l10n_zh";
import type { UiLanguage } from "../../src/l10n/languages";

// The catalogue's fixed texts: for each key its arguments and, per language, the text as pieces in
// order: literal strings, arguments ({ arg }) and the one select ({ select, cases, other }).
type Piece = string | { arg: string } | { select: string; cases: Record<string, string>; other: string };
interface Entry {
  args: { name: string; type: "text" | "integer" }[];
  texts: Partial<Record<UiLanguage, Piece[]>>;
}
const reference = JSON.parse(
  readFileSync(new URL("./catalogue_reference.json", import.meta.url), "utf8"),
) as Record<string, Entry>;

const catalogues: Record<UiLanguage, L10n> = {
  de: L10nDe,
  en: L10nEn,
  fr: L10nFr,
  it: L10nIt,
  pt: L10nPt,
  zh: L10nZh,
};

type Values = Record<string, string | number>;

/**
 * The calls each text is checked with: texts as markers that cannot occur by accident and integers
 * distinct per place (so a swap shows), then every integer at 1 and at 0, where the wording must not
 * change either; a select argument also goes through each of its cases and the empty value.
 */
function callsOf(entry: Entry): Values[] {
  const withIntegers = (integer: (place: number) => number): Values =>
    Object.fromEntries(
      entry.args.map(({ name, type }, place) => [name, type === "integer" ? integer(place) : `‹${name}›`]),
    );
  const marked = withIntegers((place) => 7 + place);
  const calls = entry.args.length === 0 ? [marked] : [marked, withIntegers(() => 1), withIntegers(() => 0)];
  const selects = Object.values(entry.texts)
    .flat()
    .filter(
      (piece): piece is Extract<Piece, { select: string }> => typeof piece === "object" && "select" in piece,
    );
  for (const { select, cases } of selects) {
    for (const value of [...Object.keys(cases), ""]) calls.push({ ...marked, [select]: value });
  }
  return calls;
}

function expected(pieces: Piece[], values: Values): string {
  return pieces
    .map((piece) => {
      if (typeof piece === "string") return piece;
      if ("arg" in piece) return String(values[piece.arg]);
      const value = String(values[piece.select]);
      return Object.hasOwn(piece.cases, value) ? piece.cases[value] : piece.other;
    })
    .join("");
}

function textOf(l10n: L10n, key: string, entry: Entry, values: Values): unknown {
  const member = (l10n as unknown as Record<string, unknown>)[key];
  if (entry.args.length === 0) return member;
  if (typeof member !== "function") return `not a function but ${typeof member}`;
  if (member.length !== entry.args.length) return `a function of ${member.length} arguments`;
  return member(...entry.args.map(({ name }) => values[name]));
}

describe("fixed texts of the catalogue", () => {
  it("the reference covers every language and only keys of the catalogue", () => {
    const languages = new Set(Object.values(reference).flatMap((entry) => Object.keys(entry.texts)));
    expect([...languages].sort()).toEqual(Object.keys(catalogues).sort());
    expect(Object.keys(reference).filter((key) => !(key in L10nEn))).toEqual([]);
  });

  it.each(Object.keys(catalogues) as UiLanguage[])("%s reads every text word for word", (language) => {
    const mismatches: { key: string; language: string; expected: string; got: unknown }[] = [];
    for (const [key, entry] of Object.entries(reference)) {
      const pieces = entry.texts[language];
      if (!pieces) continue;
      for (const values of callsOf(entry)) {
        const want = expected(pieces, values);
        const got = textOf(catalogues[language], key, entry, values);
        if (got !== want) mismatches.push({ key, language, expected: want, got });
      }
    }
    expect(mismatches).toEqual([]);
  });
});
