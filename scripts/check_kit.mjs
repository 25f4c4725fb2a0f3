// The core's models and services take their timers from the model kit (pos_phone/src/core/state), so that
// a model's dispose stops all of them and a test drives them by hand. A raw timer (setTimeout,
// setInterval, setImmediate, requestAnimationFrame, also through globalThis, window, self or global)
// anywhere else in pos_phone/src/core is refused, but in the I/O adapters listed below that bound a
// platform call by the platform's own clock. The object guard (a JSON object: not null, not an array) has
// one home too: a second one, declared or written inline, is refused.
//
// Only code is read: comments, strings and template text are not.
//
// Usage: node scripts/check_kit.mjs [root]. Prints one line per finding, exits 1 on any.

import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { sourceFiles, tokenize } from "./check_imports.mjs";

export const CORE_SRC = "pos_phone/src/core";
/** The kit's timers: the platform's (`globalTimers`) and the timer set over them. */
export const KIT_TIMERS = ["pos_phone/src/core/state/area.ts", "pos_phone/src/core/state/model.ts"];
export const OBJECT_GUARD = "pos_phone/src/core/state/json.ts";

/** The I/O adapters that bound a platform call by the platform's clock, with what they time. */
export const CLOCK_ADAPTERS = {
  "pos_phone/src/core/net/fetch_adapter.ts": "the connect and receive limits of one fetch",
  "pos_phone/src/core/net/connect_limit.ts": "the connect limit of one Node socket",
  "pos_phone/src/core/print/tcp_printer.ts": "the connect, write and close limit of a printer socket",
  "pos_phone/src/core/update/apk_download.ts": "the stall limit of a download",
  "pos_phone/src/core/print/raster.ts": "the yield to the event loop between slices of a picture",
};

const TIMERS = new Set(["setTimeout", "setInterval", "setImmediate", "requestAnimationFrame"]);
const GLOBALS = new Set(["globalThis", "window", "self", "global"]);
const GUARD_NAME = /^is(?:Json|Plain)?Object$|^isRecord$/;
const SCRIPT = /\.(?:[cm]?[jt]s|[jt]sx)$/;

/**
 * @typedef {import("./check_imports.mjs").Token} Token
 * @typedef {{ what: string, at: number }} KitRef
 * @typedef {{ file: string, line: number, what: string }} KitViolation
 */

/**
 * The raw timers named in a script, with their offsets.
 * @param {Token[]} tokens
 * @returns {KitRef[]}
 */
function timersIn(tokens) {
  /** @type {KitRef[]} */
  const found = [];
  tokens.forEach((t, i) => {
    const before = tokens[i - 1];
    const owner = tokens[i - 2];
    if (t.kind === "id" && TIMERS.has(t.text)) {
      const member = before?.kind === "punct" && (before.text === "." || before.text === "?.");
      if (!member || (owner?.kind === "id" && GLOBALS.has(owner.text)))
        found.push({ what: t.text, at: t.at });
    } else if (t.kind === "str" && TIMERS.has(t.text) && before?.text === "[") {
      if (owner?.kind === "id" && GLOBALS.has(owner.text)) found.push({ what: t.text, at: t.at });
    }
  });
  return found;
}

/**
 * The operand of `typeof` at `i`: a name and its members (`a.b.c`), as text; null for anything else.
 * @param {Token[]} tokens
 * @param {number} i the index of the first token of the operand
 * @returns {{ text: string, end: number } | null}
 */
function operandAt(tokens, i) {
  if (tokens[i]?.kind !== "id") return null;
  let text = tokens[i]?.text ?? "";
  let j = i + 1;
  while ((tokens[j]?.text === "." || tokens[j]?.text === "?.") && tokens[j + 1]?.kind === "id") {
    text += `.${tokens[j + 1]?.text}`;
    j += 2;
  }
  return { text, end: j };
}

/**
 * Whether tokens from `i` are an (in)equality: `==`, `===`, `!=` or `!==`; gives the index after it.
 * @param {Token[]} tokens
 * @param {number} i
 */
function equalityAt(tokens, i) {
  let j = i;
  if (tokens[j]?.text === "!" || tokens[j]?.text === "=") j++;
  else return -1;
  if (tokens[j]?.text !== "=") return -1;
  j++;
  if (tokens[j]?.text === "=") j++;
  return j;
}

/**
 * Whether the `typeof` at `i` follows a truth test of the same operand that rules out null: `!x || typeof
 * x !== "object"`, `x && typeof x === "object"`.
 * @param {Token[]} tokens
 * @param {number} i
 * @param {string} operand
 */
function truthyBefore(tokens, i, operand) {
  const op = tokens[i - 1]?.text;
  if ((op !== "|" && op !== "&") || tokens[i - 2]?.text !== op) return false;
  for (let j = Math.max(0, i - 12); j < i - 2; j++) {
    const named = operandAt(tokens, j);
    if (named?.text !== operand || named.end !== i - 2 || tokens[j - 1]?.text === ".") continue;
    return (tokens[j - 1]?.text === "!") === (op === "|");
  }
  return false;
}

/**
 * The object guards in a script: a function or constant named as one, or `typeof x === "object"`
 * beside a comparison of the same `x` with null or after a truth test of it.
 * @param {Token[]} tokens
 * @returns {KitRef[]}
 */
function guardsIn(tokens) {
  /** @type {KitRef[]} */
  const found = [];
  const span = 16;
  tokens.forEach((t, i) => {
    const next = tokens[i + 1];
    if (
      t.kind === "id" &&
      (t.text === "function" || t.text === "const" || t.text === "let" || t.text === "var") &&
      next?.kind === "id" &&
      GUARD_NAME.test(next.text)
    ) {
      found.push({ what: `object guard ${next.text}`, at: next.at });
      return;
    }
    if (t.kind !== "id" || t.text !== "typeof") return;
    const operand = operandAt(tokens, i + 1);
    if (!operand) return;
    const after = equalityAt(tokens, operand.end);
    if (after < 0 || tokens[after]?.kind !== "str" || tokens[after]?.text !== "object") return;
    const near = tokens.slice(Math.max(0, i - span), after + span);
    const nullAt = near.findIndex((n, k) => {
      if (n.kind !== "id") return false;
      if (n.text === "null") {
        // null == x, null !== x …
        const eq = equalityAt(near, k + 1);
        return eq >= 0 && operandAt(near, eq)?.text === operand.text;
      }
      const named = operandAt(near, k);
      if (!named || named.text !== operand.text || near[k - 1]?.text === "typeof") return false;
      const eq = equalityAt(near, named.end);
      return eq >= 0 && near[eq]?.text === "null" && near[eq]?.kind === "id";
    });
    if (nullAt >= 0 || truthyBefore(tokens, i, operand.text))
      found.push({ what: `inline object guard on ${operand.text}`, at: t.at });
  });
  return found;
}

/**
 * What the kit's wall refuses in one script: raw timers unless `timers`, object guards unless `guards`.
 * @param {string} text
 * @param {{ timers?: boolean, guards?: boolean }} [allowed]
 * @returns {KitRef[]}
 */
export function findKitBreaches(text, allowed = {}) {
  const tokens = tokenize(text);
  return [
    ...(allowed.timers ? [] : timersIn(tokens).map((r) => ({ what: `raw timer ${r.what}`, at: r.at }))),
    ...(allowed.guards ? [] : guardsIn(tokens)),
  ].sort((a, b) => a.at - b.at);
}

/**
 * Every raw timer and second object guard in the core, in file order.
 * @param {string} root
 * @param {Record<string, string>} [adapters] the files allowed the platform's clock, with what they time
 * @returns {KitViolation[]}
 */
export function checkKit(root, adapters = CLOCK_ADAPTERS) {
  /** @type {KitViolation[]} */
  const violations = [];
  for (const full of sourceFiles(path.join(root, CORE_SRC), SCRIPT).sort()) {
    const file = path.relative(root, full).split(path.sep).join("/");
    const text = readFileSync(full, "utf8");
    const allowed = {
      timers: KIT_TIMERS.includes(file) || file in adapters,
      guards: file === OBJECT_GUARD,
    };
    for (const ref of findKitBreaches(text, allowed)) {
      const line = text.slice(0, ref.at).split("\n").length;
      violations.push({ file, line, what: ref.what });
    }
  }
  return violations;
}

/** @param {KitViolation} v */
export function formatKitViolation(v) {
  const home = v.what.startsWith("raw timer")
    ? "timers come from the model kit's TimerSet (pos_phone/src/core/state/model.ts)"
    : `the object guard is isJsonObject in ${OBJECT_GUARD}`;
  return `${v.file}:${v.line}: ${v.what} (${home})`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), ".."));
  const violations = checkKit(root);
  for (const v of violations) console.log(formatKitViolation(v));
  if (violations.length > 0) {
    console.error(`${violations.length} raw timer(s) or object guard(s) outside the model kit`);
    process.exit(1);
  }
}
