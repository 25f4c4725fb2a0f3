import { afterEach, describe, expect, it, vi } from "vitest";
import {
  platformSystemLanguages,
  resolveUiLocale,
  uiLanguageNow,
  uiLanguageOf,
  uiLanguageSources,
} from "../../src/core/l10n/ui_language";
import { L10nDe } from "../../src/l10n/l10n_de";
import { L10nEn } from "../../src/l10n/l10n_en";
import { L10nIt } from "../../src/l10n/l10n_it";
import { L10nPt } from "../../src/l10n/l10n_pt";
import { L10nZh } from "../../src/l10n/l10n_zh";
import { languageCodeOf, supportedLanguageCodes } from "../../src/l10n/languages";
import { l10nDelegate, lookupL10n } from "../../src/l10n/lookup";
import { toolkitLocalesOf } from "../../src/l10n/toolkit_locales";

const six = supportedLanguageCodes;

describe("uiLanguageOf", () => {
  it.each([
    ["setting wins over the system", "it", ["de"], six, "it"],
    ["empty setting: first supported system language", "", ["es", "pt", "en"], six, "pt"],
    ["no supported system language: French", "", ["es", "nl"], six, "fr"],
    ["stale setting counts as empty", "es", ["de", "en"], six, "de"],
    ["stale setting, nothing from the system", "es", [], six, "fr"],
    ["system order decides", "", ["zh", "en"], six, "zh"],
    ["only exact codes count as a setting", "pt-BR", ["en"], six, "en"],
    ["without French: the first supported code", "", ["es"], ["de", "en"], "de"],
  ] as const)("%s", (_name, wanted, system, supported, expected) => {
    expect(uiLanguageOf(wanted, system, supported)).toBe(expected);
  });

  it("fails without any supported language", () => {
    expect(() => uiLanguageOf("", ["en"], [])).toThrow();
  });
});

describe("resolveUiLocale", () => {
  it.each([
    [["es-ES", "pt-BR", "en-GB"], "pt"],
    [["zh-Hant-TW"], "zh"],
    [[new Intl.Locale("de-AT")], "de"],
    [["es"], "fr"],
    [[], "fr"],
    [null, "fr"],
    [undefined, "fr"],
  ] as const)("%j -> %s", (preferred, expected) => {
    expect(resolveUiLocale(preferred)).toBe(expected);
  });
});

describe("uiLanguageNow", () => {
  it("reads the setting and the system languages at each call", () => {
    const settings = { value: { localeTag: "it" } };
    let system: string[] = ["de"];
    const sources = uiLanguageSources(settings, () => system);
    expect(uiLanguageNow(sources)).toBe("it");
    settings.value = { localeTag: "" };
    expect(uiLanguageNow(sources)).toBe("de");
    system = ["es", "pt"];
    expect(uiLanguageNow(sources)).toBe("pt");
    settings.value = { localeTag: "es" };
    system = ["es"];
    expect(uiLanguageNow(sources)).toBe("fr");
    expect(lookupL10n(uiLanguageNow({ localeTag: () => "zh", systemLanguages: () => [] }))).toBe(L10nZh);
  });
});

describe("platformSystemLanguages", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("gives the language codes of the browser's preferred locales, in order", () => {
    vi.stubGlobal("navigator", { languages: ["es-ES", "pt-BR", "zh-Hant-TW"], language: "es-ES" });
    expect(platformSystemLanguages()).toEqual(["es", "pt", "zh"]);
  });

  it("falls back to the single language, then to the runtime's locale", () => {
    vi.stubGlobal("navigator", { languages: [], language: "it-CH" });
    expect(platformSystemLanguages()).toEqual(["it"]);
    vi.stubGlobal("navigator", undefined);
    expect(platformSystemLanguages()).toEqual([
      languageCodeOf(Intl.DateTimeFormat().resolvedOptions().locale),
    ]);
  });
});

describe("lookupL10n and the delegate", () => {
  it.each([
    ["pt-BR", L10nPt],
    ["zh-Hant-TW", L10nZh],
    ["zh_TW", L10nZh],
    ["EN-us", L10nEn],
    ["it", L10nIt],
    [new Intl.Locale("de-CH"), L10nDe],
  ] as const)("%s: only the language code counts", (locale, expected) => {
    expect(lookupL10n(locale)).toBe(expected);
    expect(l10nDelegate.isSupported(locale)).toBe(true);
    expect(l10nDelegate.load(locale)).toBe(expected);
  });

  it.each(["es", "nl-BE", "", "-"])("%j is a programming error naming the locale", (locale) => {
    expect(l10nDelegate.isSupported(locale)).toBe(false);
    expect(() => lookupL10n(locale)).toThrow(`"${locale}"`);
  });

  it("never reloads", () => {
    expect(l10nDelegate.shouldReload()).toBe(false);
  });
});

describe("toolkit locales", () => {
  it("gives each language its own Material, picker and calendar texts", () => {
    const packs = six.map(toolkitLocalesOf);
    expect(packs.map((p) => p.dateFns.code)).toEqual(["de", "en-US", "fr", "it", "pt", "zh-CN"]);
    const cancel = packs.map(
      (p) => p.datePickers.components.MuiLocalizationProvider.defaultProps.localeText.cancelButtonLabel,
    );
    expect(new Set(cancel).size).toBe(6);
    expect(new Set(packs.map((p) => p.material)).size).toBe(6);
    // English is the toolkit's own default: its Material pack is empty, the others carry their texts.
    for (const [i, pack] of packs.entries()) {
      expect(pack.material.components?.MuiTablePagination === undefined).toBe(six[i] === "en");
    }
  });
});
