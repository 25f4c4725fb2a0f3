/** GBK encoding of one character; fetched by `loadCjkEncoder`, as its tables are large. */
let gbk: ((char: string) => Uint8Array) | null = null;
let gbkLoading: Promise<void> | null = null;

/** Fetches the Chinese encoder once; text with Chinese characters encodes only after it resolved. */
export function loadCjkEncoder(): Promise<void> {
  gbkLoading ??= import("iconv-lite").then(
    ({ default: iconv }) => {
      gbk = (char) => iconv.encode(char, "gbk");
    },
    (error: unknown) => {
      gbkLoading = null;
      throw error;
    },
  );
  return gbkLoading;
}

const QUESTION = 0x3f;
const KANJI_ON = [0x1c, 0x26] as const;
const KANJI_OFF = [0x1c, 0x2e] as const;

/** Windows-1252 bytes 0x80–0x9F by code unit (the unassigned five stand for the C1 control of that value). */
const cp1252High = new Map<number, number>([
  [0x20ac, 0x80],
  [0x0081, 0x81],
  [0x201a, 0x82],
  [0x0192, 0x83],
  [0x201e, 0x84],
  [0x2026, 0x85],
  [0x2020, 0x86],
  [0x2021, 0x87],
  [0x02c6, 0x88],
  [0x2030, 0x89],
  [0x0160, 0x8a],
  [0x2039, 0x8b],
  [0x0152, 0x8c],
  [0x008d, 0x8d],
  [0x017d, 0x8e],
  [0x008f, 0x8f],
  [0x0090, 0x90],
  [0x2018, 0x91],
  [0x2019, 0x92],
  [0x201c, 0x93],
  [0x201d, 0x94],
  [0x2022, 0x95],
  [0x2013, 0x96],
  [0x2014, 0x97],
  [0x02dc, 0x98],
  [0x2122, 0x99],
  [0x0161, 0x9a],
  [0x203a, 0x9b],
  [0x0153, 0x9c],
  [0x009d, 0x9d],
  [0x017e, 0x9e],
  [0x0178, 0x9f],
]);

function cp1252(unit: number): number | undefined {
  if (unit <= 0x7f || (unit >= 0xa0 && unit <= 0xff)) return unit;
  return cp1252High.get(unit);
}

export function isCjkUnit(unit: number): boolean {
  return (
    (unit >= 0x3000 && unit <= 0x303f) ||
    (unit >= 0x3400 && unit <= 0x4dbf) ||
    (unit >= 0x4e00 && unit <= 0x9fff) ||
    (unit >= 0xff00 && unit <= 0xffef)
  );
}

// Everything below 0x20 except line feed, and DEL: such characters in outside text (remarks, names,
// addresses) would otherwise reach the printer as commands.
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const controlChars = /[\u0000-\u0009\u000b-\u001f\u007f]/g;

/** Removes the characters that a printer would take as commands; line feeds stay. */
export function stripControls(text: string): string {
  return text.replace(controlChars, "");
}

const nonSpacingMarks = /\p{Mn}+/gu;

/** Decomposes, drops non-spacing marks and spells out the ligatures and the euro sign. */
export function foldAccents(text: string): string {
  return text
    .normalize("NFD")
    .replace(nonSpacingMarks, "")
    .replaceAll("œ", "oe")
    .replaceAll("Œ", "OE")
    .replaceAll("æ", "ae")
    .replaceAll("Æ", "AE")
    .replaceAll("€", "EUR");
}

/** Where encoded bytes go, one at a time. */
export interface ByteSink {
  byte(value: number): void;
}

/** A unit that `stripControls` removes. */
function isControlUnit(unit: number): boolean {
  return (unit <= 0x1f && unit !== 0x0a) || unit === 0x7f;
}

function encodeFoldedUnit(unit: number, out: ByteSink): void {
  const folded = foldAccents(String.fromCharCode(unit));
  const bytes: number[] = [];
  for (let i = 0; i < folded.length; i++) {
    const byte = cp1252(folded.charCodeAt(i));
    if (byte === undefined) {
      out.byte(QUESTION);
      return;
    }
    bytes.push(byte);
  }
  if (bytes.length === 0) out.byte(QUESTION);
  else for (const byte of bytes) out.byte(byte);
}

function encodeCjkUnit(unit: number, out: ByteSink): void {
  // A Chinese run holds no surrogates, so each unit is a whole character.
  const char = String.fromCharCode(unit);
  const bytes = gbk!(char);
  const lacking =
    bytes.length === 0 ||
    (bytes.length === 1 && bytes[0] === QUESTION) ||
    (bytes.length === 2 && bytes[0] === 0xa7 && bytes[1] === 0xf6 && char !== "\ue7b3");
  if (lacking) out.byte(QUESTION);
  else for (const byte of bytes) out.byte(byte);
}

/**
 * The printer bytes of one text, into `out`, as they come: no copy of the text or of its bytes on the way.
 * Control characters go as `stripControls` takes them, so runs join across them.
 */
function encodeInto(text: string, out: ByteSink): void {
  let inCjk = false;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isControlUnit(unit)) continue;
    const cjk = isCjkUnit(unit);
    if (cjk !== inCjk) {
      if (cjk && gbk === null) throw new Error("the Chinese encoder is not loaded yet (loadCjkEncoder)");
      for (const byte of cjk ? KANJI_ON : KANJI_OFF) out.byte(byte);
      inCjk = cjk;
    }
    if (cjk) {
      encodeCjkUnit(unit, out);
      continue;
    }
    const direct = cp1252(unit);
    if (direct === undefined) encodeFoldedUnit(unit, out);
    else out.byte(direct);
  }
  if (inCjk) for (const byte of KANJI_OFF) out.byte(byte);
}

export const EscPosText = Object.freeze({
  /** The printer bytes of one text (no line feed): Windows-1252, with GBK in Kanji mode for Chinese runs. */
  encode(text: string): Uint8Array {
    const bytes: number[] = [];
    encodeInto(text, { byte: (b) => bytes.push(b) });
    return Uint8Array.from(bytes);
  },
  encodeInto,
});
