// The global reactions look only at an answer's top-level `code`. Pages of hundreds of orders would
// otherwise be decoded twice, once here and once by the wire reader; a result envelope writes `code`
// first, so reading the members up to it is usually a few characters.

const quote = 34;
const backslash = 92;
const comma = 44;
const colon = 58;
const openBrace = 123;
const closeBrace = 125;
const openBracket = 91;
const closeBracket = 93;

const jsonNumber = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function skipSpace(s: string, i: number): number {
  while (i < s.length && isSpace(s.charCodeAt(i))) i++;
  return i;
}

/** The index after the string that opens at `i`, or -1 when it is not closed. */
function stringEnd(s: string, i: number): number {
  let from = i + 1;
  for (;;) {
    const q = s.indexOf('"', from);
    if (q < 0) return -1;
    let escapes = 0;
    while (s.charCodeAt(q - 1 - escapes) === backslash) escapes++;
    if (escapes % 2 === 0) return q + 1;
    from = q + 1;
  }
}

/** The index after the value that starts at `i`, or -1 when the text ends inside it. */
function valueEnd(s: string, i: number): number {
  const first = s.charCodeAt(i);
  if (first === quote) return stringEnd(s, i);
  if (first === openBrace || first === openBracket) {
    let depth = 0;
    let j = i;
    while (j < s.length) {
      const c = s.charCodeAt(j);
      if (c === quote) {
        j = stringEnd(s, j);
        if (j < 0) return -1;
        continue;
      }
      if (c === openBrace || c === openBracket) depth++;
      else if (c === closeBrace || c === closeBracket) {
        depth--;
        if (depth === 0) return j + 1;
      }
      j++;
    }
    return -1;
  }
  let j = i;
  while (j < s.length) {
    const c = s.charCodeAt(j);
    if (c === comma || c === closeBrace || c === closeBracket || isSpace(c)) break;
    j++;
  }
  return j > i ? j : -1;
}

function keyOf(s: string, start: number, end: number): string | null {
  const raw = s.slice(start + 1, end - 1);
  if (!raw.includes("\\")) return raw;
  try {
    return JSON.parse(s.slice(start, end)) as string;
  } catch {
    return null;
  }
}

/**
 * The top-level `code` of a JSON object text when it is a number, found without decoding the other
 * members; undefined when there is none or the text is no object. Only the text up to that member is
 * checked: a caller that acts on the code decodes the whole body.
 */
export function envelopeCodeOf(s: string): number | undefined {
  let i = skipSpace(s, 0);
  if (s.charCodeAt(i) !== openBrace) return undefined;
  i = skipSpace(s, i + 1);
  while (s.charCodeAt(i) === quote) {
    const keyEnd = stringEnd(s, i);
    if (keyEnd < 0) return undefined;
    const key = keyOf(s, i, keyEnd);
    i = skipSpace(s, keyEnd);
    if (key === null || s.charCodeAt(i) !== colon) return undefined;
    i = skipSpace(s, i + 1);
    const end = valueEnd(s, i);
    if (end < 0) return undefined;
    if (key === "code") {
      const token = s.slice(i, end);
      return jsonNumber.test(token) ? Number(token) : undefined;
    }
    i = skipSpace(s, end);
    if (s.charCodeAt(i) !== comma) return undefined;
    i = skipSpace(s, i + 1);
  }
  return undefined;
}
