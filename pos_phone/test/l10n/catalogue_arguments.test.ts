import { describe, expect, it } from "vitest";
import type { L10n } from "../../src/l10n/l10n";
import { L10nDe } from "../../src/l10n/l10n_de";
import { L10nEn } from "../../src/l10n/l10n_en";
import { L10nFr } from "../../src/l10n/l10n_fr";
import { L10nIt } from "../../src/l10n/l10n_it";
import { L10nPt } from "../../src/l10n/l10n_pt";
import { L10nZh } from "../../src/l10n/l10n_zh";

type AnyText = (...args: unknown[]) => string;

const languages: readonly (readonly [string, L10n])[] = [
  ["de", L10nDe],
  ["en", L10nEn],
  ["fr", L10nFr],
  ["it", L10nIt],
  ["pt", L10nPt],
  ["zh", L10nZh],
];

const keys = Object.keys(L10nEn) as (keyof L10n)[];
const textKeys = keys.filter((key) => typeof L10nEn[key] === "function");
const plainKeys = keys.filter((key) => typeof L10nEn[key] === "string");

// Arguments that pick words instead of being written out: their sentinel cannot appear in the text.
const selectArguments: Readonly<Partial<Record<keyof L10n, readonly number[]>>> = { posVoucherFrom: [0] };

// Every language keeps the arguments in the English order: the texts move their words around the
// arguments (the Chinese ones often open with a word where English opens with the number), never the
// arguments themselves. A key whose text in some language must put them in another order belongs here;
// for it only each argument's presence is checked in that language.
const reordered: ReadonlySet<string> = new Set<string>([]);

/** A value that cannot occur in any text by accident; integers and texts alike are written out as given. */
const sentinel = (position: number) => `⟦${position}⟧`;

describe("texts with arguments", () => {
  it("the catalogue has both kinds of keys", () => {
    expect(textKeys.length).toBeGreaterThan(100);
    expect(plainKeys.length).toBeGreaterThan(600);
  });

  describe.each(languages)("%s", (language, l10n) => {
    it.each(textKeys)("%s takes the English arguments in the English order", (key) => {
      const english = L10nEn[key] as AnyText;
      const own = l10n[key] as unknown;
      expect(typeof own).toBe("function");
      const text = own as AnyText;
      expect(text.length).toBe(english.length);

      const values = Array.from({ length: english.length }, (_, i) => sentinel(i));
      const out = text(...values);
      const written = values
        .map((value, position) => ({ value, position }))
        .filter(({ position }) => !selectArguments[key]?.includes(position));
      const at = written.map(({ value }) => {
        expect(out.split(value).length - 1, `${value} in ${JSON.stringify(out)}`).toBe(1);
        return out.indexOf(value);
      });
      if (!reordered.has(`${language}:${key}`)) expect(at).toEqual([...at].sort((a, b) => a - b));
      expect(out).not.toMatch(/undefined|NaN|\[object /);
    });

    it("plain texts are non-empty and keep the English blanks at their edges", () => {
      // Chinese puts no blank after its colon, so the label before a list of tables ends without one.
      const edgeExceptions = new Set(["zh:rsvCurrentTables"]);
      for (const key of plainKeys) {
        const own = l10n[key] as unknown;
        expect(typeof own, key).toBe("string");
        const text = own as string;
        const english = L10nEn[key] as string;
        expect(text.trim(), key).not.toBe("");
        if (edgeExceptions.has(`${language}:${key}`)) continue;
        expect(text.startsWith(" "), key).toBe(english.startsWith(" "));
        expect(text.endsWith(" "), key).toBe(english.endsWith(" "));
      }
    });

    it("has exactly the English keys", () => {
      expect(Object.keys(l10n).sort()).toEqual([...keys].sort());
    });
  });

  it("a select argument picks its case in every language, and any other value the last case", () => {
    for (const [, l10n] of languages) {
      const cases = ["WHEEL", "EXCHANGE", "STAMPCARD", "JOIN_GIFT"].map((source) =>
        l10n.posVoucherFrom(source),
      );
      const other = l10n.posVoucherFrom("SOMETHING_ELSE");
      expect(new Set([...cases, other]).size).toBe(5);
      for (const value of ["", "constructor", "wheel", "__proto__"])
        expect(l10n.posVoucherFrom(value)).toBe(other);
    }
  });
});
