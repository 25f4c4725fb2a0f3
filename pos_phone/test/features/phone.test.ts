/*
 * Pins how phone numbers are normalised for sending and split again for editing, with tables of
 * typed text and exact results. The two directions meet in one canonical form, a plus sign and
 * digits without spaces. The picker's country list matters to both splitting and display, so its
 * order is pinned too.
 */
import { describe, expect, it } from "vitest";
import { lookupL10n } from "../../src/l10n";
import {
  looksLikePhone,
  PhoneCountry,
  phoneCountries,
  phoneCountryName,
  splitE164,
  toE164,
} from "../../src/ui/phone/phone";

describe("toE164", () => {
  // A typed 00 or + prefix wins over the chosen dial code, so 49 with 0033 6… still gives +33.
  // Otherwise one leading 0 is dropped: (030) 1234567 becomes +49301234567. Text without digits
  // gives an empty string, not a bare dial code.
  it.each([
    ["33", "06 12 34 56 78", "+33612345678"],
    ["33", "06.12.34.56.78", "+33612345678"],
    ["33", "06-12-34-56-78", "+33612345678"],
    ["49", "0033 6 12 34 56 78", "+33612345678"],
    ["49", "+33 6 12 34 56 78", "+33612345678"],
    ["49", "+44 20 7946 0000", "+442079460000"],
    ["49", "(030) 1234567", "+49301234567"],
    ["33", " - - ", ""],
    ["33", "", ""],
  ])("dial code %s, typed %j: %j", (dial, typed, expected) => {
    expect(toE164(dial, typed)).toBe(expected);
  });
});

describe("splitE164", () => {
  // A number under no listed dial code falls back to FR but keeps its whole text, so +14155550100
  // loses nothing.
  it.each([
    ["+352621123456", "LU", "621123456"],
    ["+351912345678", "PT", "912345678"],
    ["+33612345678", "FR", "612345678"],
    ["+8613800138000", "CN", "13800138000"],
    ["+14155550100", "FR", "+14155550100"],
    ["", "FR", ""],
  ])("%j: %s and %j", (number, iso, local) => {
    const { country, local: rest } = splitE164(number);
    expect(country.isoCode).toBe(iso);
    expect(rest).toBe(local);
  });
});

describe("looksLikePhone", () => {
  // The bounds are 6 and 14 digits, and the plus sign is not counted: +12345 has five and fails.
  it.each([
    ["123456", true],
    ["12345678901234", true],
    ["12345", false],
    ["123456789012345", false],
    ["+33 6 12 34 56 78", true],
    ["0033612345678", true],
    ["+12345", false],
    ["06 12 34 5a 78", false],
    ["٠٦١٢٣٤٥٦٧٨", false],
  ])("%j: %s", (text, expected) => {
    expect(looksLikePhone(text)).toBe(expected);
  });
});

describe("phone countries", () => {
  it("are the eleven in picker order, equal by value, with their flags and names", () => {
    expect(phoneCountries.map((c) => `${c.isoCode}+${c.dialCode}`).join(" ")).toBe(
      "FR+33 BE+32 CH+41 LU+352 DE+49 IT+39 ES+34 PT+351 NL+31 GB+44 CN+86",
    );
    expect(new PhoneCountry("FR", "33").equals(phoneCountries[0])).toBe(true);
    expect(phoneCountries[0]!.flag).toBe("🇫🇷");
    expect(phoneCountryName(lookupL10n("de"), "GB")).toBe(lookupL10n("de").phoneCountryGb);
    expect(phoneCountryName(lookupL10n("en"), "US")).toBe("US");
  });
});
