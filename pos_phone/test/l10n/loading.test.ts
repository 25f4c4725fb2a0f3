import { describe, expect, test, vi } from "vitest";

// A fresh copy of the catalogue's lookup: the test setup has already fetched every language into the
// shared one.
async function freshLookup() {
  vi.resetModules();
  return import("../../src/l10n/lookup");
}

describe("languages fetched on first use", () => {
  test("English is at hand; another language answers only once fetched, and is fetched once", async () => {
    const lookup = await freshLookup();
    expect(lookup.isL10nLoaded("en-GB")).toBe(true);
    expect(lookup.lookupL10n("en").appName).toBe("KVPos");
    expect(lookup.isL10nLoaded("fr")).toBe(false);
    expect(() => lookup.lookupL10n("fr-CA")).toThrow('"fr" are not loaded yet');
    const first = lookup.loadL10n("fr");
    expect(lookup.loadL10n("fr-FR")).toBe(first);
    const fr = await first;
    expect(lookup.isL10nLoaded("fr")).toBe(true);
    expect(lookup.lookupL10n("fr-CA")).toBe(fr);
    expect(lookup.l10nDelegate.load("fr")).toBe(fr);
    expect(fr.navSettings).toBe("Réglages");
    expect(Object.isFrozen(fr)).toBe(true);
  });

  test("an unsupported locale is refused by every entry point, naming it", async () => {
    const lookup = await freshLookup();
    expect(() => lookup.loadL10n("es-ES")).toThrow('"es-ES"');
    expect(() => lookup.lookupL10n("es-ES")).toThrow('"es-ES"');
    expect(lookup.isL10nLoaded("es")).toBe(false);
  });
});
