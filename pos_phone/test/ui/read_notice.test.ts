/*
 * Checks the notice text for a reading by its age in milliseconds, in English, German and Chinese,
 * with the texts taken from the real language lookup.
 */
import { describe, expect, test } from "vitest";
import { lookupL10n } from "../../src/l10n";
import { notCurrentText } from "../../src/ui/read_notice";

describe("the words of a picture that is not current", () => {
  // Ages round down to whole minutes: 59,999 ms still shows none, 119,999 ms is 1 min, and 65
  // minutes become "1 h 5".
  test.each([
    ["en", 59_000, "Not current · as of 11:02"],
    ["en", 59_999, "Not current · as of 11:02"],
    ["en", 60_000, "Not current · as of 11:02, 1 min ago"],
    ["en", 119_999, "Not current · as of 11:02, 1 min ago"],
    ["en", 3 * 60_000, "Not current · as of 11:02, 3 min ago"],
    ["en", 65 * 60_000, "Not current · as of 11:02, 1 h 5 ago"],
    ["de", 3 * 60_000, "Nicht aktuell · Stand 11:02, vor 3 Min."],
    ["zh", 3 * 60_000, "非最新 · 截至 11:02（3 分钟前）"],
    // A clock set back shows no age rather than a negative one.
    ["en", -5_000, "Not current · as of 11:02"],
  ])("%s, read %i ms ago", (language, ageMs, text) => {
    expect(notCurrentText(lookupL10n(language), "11:02", ageMs)).toBe(text);
  });
});
