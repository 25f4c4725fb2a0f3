/*
 * Runs visibleName over tables of names: one made only of characters that draw nothing must throw,
 * any other must come back trimmed.
 */
import { describe, expect, it } from "vitest";
import { HttpError } from "../src/http/reply";
import { visibleName } from "../src/http/validate";

describe("a name must have a character that shows", () => {
  it.each([
    ["Hangul filler", "\u3164"],
    ["Hangul choseong filler", "\u115f"],
    ["Hangul jungseong filler", "\u1160"],
    ["halfwidth Hangul filler", "\uffa0"],
    ["braille blank", "\u2800"],
    ["zero-width space", "\u200b"],
    ["zero-width joiner", "\u200d"],
    ["byte-order mark", "\ufeff"],
    ["word joiner", "\u2060"],
    ["soft hyphen", "\u00ad"],
    ["Mongolian vowel separator", "\u180e"],
    ["combining grapheme joiner", "\u034f"],
    ["variation selector", "\ufe0f"],
    ["tag letter", "\u{e0041}"],
    ["fillers between spaces", " \u3164\u2800\u200b\u3000 "],
  ])("refuses a name of only a %s", (_, name) => {
    // The second argument is the field's name, which has to come back at the head of the message.
    expect(() => visibleName(name, "contactName")).toThrow(
      new HttpError(400, "contactName must have a visible character"),
    );
  });

  it.each([
    ["a Latin letter", " A ", "A"],
    ["a Hangul syllable after a filler", "\u3164한", "\u3164한"],
    ["a CJK name", "李", "李"],
    ["an emoji with a skin tone", "👍🏽", "👍🏽"],
    ["a dash", "-", "-"],
    ["a digit", "7", "7"],
  ])("takes %s, trimmed", (_, name, kept) => {
    expect(visibleName(name, "contactName")).toBe(kept);
  });
});
