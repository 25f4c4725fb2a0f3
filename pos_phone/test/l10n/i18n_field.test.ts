import { describe, expect, it } from "vitest";
import { type I18nMap, i18nField } from "../../src/core/l10n/i18n_field";

describe("i18nField", () => {
  it.each<[string, I18nMap | null | undefined, string, string]>([
    ["no map", undefined, "de", "-"],
    ["null map", null, "de", "-"],
    ["empty map", {}, "de", "-"],
    ["the wanted language", { de: "Nudeln", fr: "Pâtes", en: "Noodles" }, "de", "Nudeln"],
    ["empty French is skipped for English", { en: "Burger", fr: "" }, "de", "Burger"],
    ["French before English", { en: "Noodles", fr: "Pâtes" }, "de", "Pâtes"],
    ["only an empty text", { de: "" }, "de", "-"],
    ["first non-empty text in map order", { zh: "面", it: "Pasta" }, "de", "面"],
    ["first non-empty text after an empty one", { zh: "", it: "Pasta" }, "de", "Pasta"],
    ["spaces are a text", { de: "  ", fr: "Pâtes" }, "de", "  "],
    ["a null text counts as empty", { de: null, en: "Noodles" }, "de", "Noodles"],
    [
      "a Map keeps its own order",
      new Map([
        ["zh", "面"],
        ["it", "Pasta"],
      ]),
      "de",
      "面",
    ],
    [
      "a Map's wanted language",
      new Map([
        ["zh", "面"],
        ["it", "Pasta"],
      ]),
      "it",
      "Pasta",
    ],
    ["no inherited members", {}, "constructor", "-"],
    ["no inherited members beside a text", { en: "Noodles" }, "toString", "Noodles"],
  ])("%s", (_name, map, language, expected) => {
    expect(i18nField(map, language)).toBe(expected);
  });
});
