// Colours of the app have one home: pos_phone/src/core/tokens.ts, an object per area. A colour written
// anywhere else in the app's source (a hex colour or an rgb(), rgba(), hsl() or hsla() call in a string,
// a template or a style sheet) is refused, so a new page cannot grow its own palette.
//
// Only literal text is read: comments, regular expressions and names (`#private` members) are not
// colours. A number shown after "#" in a text comes from a substitution (`#${id}`), never from the text.
//
// Usage: node scripts/check_colours.mjs [root]. Prints one line per colour found, exits 1 on any.

import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { sourceFiles, tokenize } from "./check_imports.mjs";

export const APP_SRC = "pos_phone/src";
export const TOKEN_FILE = "pos_phone/src/core/tokens.ts";
const STYLE = /\.css$/;
const SCRIPT_OR_STYLE = /\.(?:[cm]?[jt]s|[jt]sx|css)$/;

const HEX = /(?<![\w&#$])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi;
const FUNCTIONAL = /(?<![\w-])(?:rgba?|hsla?)\s*\(/gi;

/**
 * @typedef {{ colour: string, at: number }} ColourRef
 * @typedef {{ file: string, line: number, colour: string }} ColourViolation
 */

/**
 * The raw colours in one piece of literal text, with their offsets in it.
 * @param {string} text
 * @returns {ColourRef[]}
 */
function coloursIn(text) {
  /** @type {ColourRef[]} */
  const found = [];
  for (const pattern of [HEX, FUNCTIONAL]) {
    for (const m of text.matchAll(pattern)) found.push({ colour: m[0].replace(/\s+/g, ""), at: m.index });
  }
  return found.sort((a, b) => a.at - b.at);
}

/**
 * Raw colours of a script (its strings and template text) or, with `style`, of a style sheet (all
 * but its comments).
 * @param {string} text
 * @param {{ style?: boolean }} [options]
 * @returns {ColourRef[]}
 */
export function findColours(text, options = {}) {
  /** @type {ColourRef[]} */
  const found = [];
  const take = (/** @type {string} */ piece, /** @type {number} */ at) => {
    for (const ref of coloursIn(piece)) found.push({ colour: ref.colour, at: at + ref.at });
  };
  if (options.style)
    take(
      text.replace(/\/\*[\s\S]*?\*\//g, (c) => " ".repeat(c.length)),
      0,
    );
  else tokenize(text, take);
  return found.sort((a, b) => a.at - b.at);
}

/**
 * Every raw colour in the app's source outside the token file, in file order.
 * @param {string} root
 * @returns {ColourViolation[]}
 */
export function checkColours(root) {
  /** @type {ColourViolation[]} */
  const violations = [];
  for (const full of sourceFiles(path.join(root, APP_SRC), SCRIPT_OR_STYLE).sort()) {
    const file = path.relative(root, full).split(path.sep).join("/");
    if (file === TOKEN_FILE) continue;
    const text = readFileSync(full, "utf8");
    for (const ref of findColours(text, { style: STYLE.test(file) })) {
      const line = text.slice(0, ref.at).split("\n").length;
      violations.push({ file, line, colour: ref.colour });
    }
  }
  return violations;
}

/** @param {ColourViolation} v */
export function formatColourViolation(v) {
  return `${v.file}:${v.line}: raw colour ${v.colour} (colours live in ${TOKEN_FILE})`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), ".."));
  const violations = checkColours(root);
  for (const v of violations) console.log(formatColourViolation(v));
  if (violations.length > 0) {
    console.error(`${violations.length} raw colour(s) outside the token file`);
    process.exit(1);
  }
}
