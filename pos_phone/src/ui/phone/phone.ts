import type { L10n } from "../../l10n";

/** One country of the phone picker: ISO code, dial code (digits only) and its flag. */
export class PhoneCountry {
  constructor(
    readonly isoCode: string,
    readonly dialCode: string,
  ) {}

  /** The pair of regional-indicator symbols that draws the country's flag. */
  get flag(): string {
    return [...this.isoCode.toUpperCase()]
      .map((c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65))
      .join("");
  }

  equals(other: PhoneCountry | null | undefined): boolean {
    return !!other && other.isoCode === this.isoCode && other.dialCode === this.dialCode;
  }
}

/** The countries the app knows, in picker order. */
export const phoneCountries: readonly PhoneCountry[] = Object.freeze(
  (
    [
      ["FR", "33"],
      ["BE", "32"],
      ["CH", "41"],
      ["LU", "352"],
      ["DE", "49"],
      ["IT", "39"],
      ["ES", "34"],
      ["PT", "351"],
      ["NL", "31"],
      ["GB", "44"],
      ["CN", "86"],
    ] as const
  ).map(([iso, dial]) => new PhoneCountry(iso, dial)),
);

export const defaultPhoneCountry: PhoneCountry = phoneCountries[0]!;

const separators = /[\s.\-()]/g;

/** The typed text as an international number: "+", the dial code and the national number. */
export function toE164(dialCode: string, text: string): string {
  const cleaned = text.replace(separators, "");
  if (cleaned === "") return "";
  if (cleaned.startsWith("+")) return cleaned;
  if (cleaned.startsWith("00")) return `+${cleaned.slice(2)}`;
  const national = cleaned.startsWith("0") ? cleaned.slice(1) : cleaned;
  return `+${dialCode}${national}`;
}

/** A stored international number split into its country and local part (France and the whole text when none fits). */
export function splitE164(number: string): { country: PhoneCountry; local: string } {
  let best: PhoneCountry | null = null;
  for (const country of phoneCountries) {
    if (!number.startsWith(`+${country.dialCode}`)) continue;
    if (best === null || country.dialCode.length > best.dialCode.length) best = country;
  }
  if (best === null) return { country: defaultPhoneCountry, local: number };
  return { country: best, local: number.slice(best.dialCode.length + 1) };
}

/** Whether a text looks like a phone number: 6 to 14 digits after separators and one "+" or "00". */
export function looksLikePhone(text: string): boolean {
  let s = text.replace(separators, "");
  if (s.startsWith("+")) s = s.slice(1);
  else if (s.startsWith("00")) s = s.slice(2);
  return /^[0-9]{6,14}$/.test(s);
}

const nameKeys: Readonly<Record<string, keyof L10n>> = {
  FR: "phoneCountryFr",
  BE: "phoneCountryBe",
  CH: "phoneCountryCh",
  LU: "phoneCountryLu",
  DE: "phoneCountryDe",
  IT: "phoneCountryIt",
  ES: "phoneCountryEs",
  PT: "phoneCountryPt",
  NL: "phoneCountryNl",
  GB: "phoneCountryGb",
  CN: "phoneCountryCn",
};

/** The country's name in the UI language; the code itself for a country the app does not know. */
export function phoneCountryName(l10n: L10n, isoCode: string): string {
  const key = nameKeys[isoCode];
  return key ? (l10n[key] as string) : isoCode;
}
