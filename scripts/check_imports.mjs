// Import boundaries between the workspace packages and between the layers of pos_phone/src.
//
// Biome's noRestrictedImports matches the raw specifier, so it cannot tell `../app/x` from
// core/y.ts (the router, refused) from the same text in core/auth/y.ts (core/app, allowed), nor
// one feature from another. This resolves relative specifiers against the importing file first.
//
// Usage: node scripts/check_imports.mjs [root]. Prints one line per violation, exits 1 on any.

import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

/** @type {Record<string, string[]>} Workspace packages checked, each with the workspace packages it may import. */
const PACKAGES = {
  wire: [],
  api_pos: ["wire"],
  api_b: ["wire"],
  local_backend: [],
  pos_phone: ["wire", "api_pos", "api_b"],
};

// The app's tests drive the clients against the local back-end; the app itself never imports it.
/** @type {Record<string, { folders: string[], packages: string[] } | undefined>} */
const TEST_IMPORTS = { pos_phone: { folders: ["test", "e2e"], packages: ["local_backend"] } };

const SCOPE = "@kvpos/";
const SOURCE = /\.(?:[cm]?[jt]s|[jt]sx)$/;
const SKIPPED = new Set(["node_modules", ".tsbuild", "dist"]);
/** @type {Record<string, string | undefined>} */
const ENTRY = { main: "main.tsx", bootstrap: "bootstrap.ts" };
const APP_SRC = "pos_phone/src";

/** @type {Record<string, { refused: string[], rule: string } | undefined>} What each layer of pos_phone/src may not import; `features` means another feature. */
const LAYERS = {
  core: {
    refused: ["native", "ui", "features", "app", "main.tsx", "bootstrap.ts"],
    rule: "core sits below the platform, the pages and the composition root",
  },
  native: {
    refused: ["ui", "features", "app", "main.tsx", "bootstrap.ts"],
    rule: "platform implementations know nothing above core",
  },
  ui: {
    refused: ["features", "app", "native", "main.tsx", "bootstrap.ts"],
    rule: "shared widgets know no feature, platform or composition root",
  },
  features: {
    refused: ["features", "app", "native", "main.tsx", "bootstrap.ts"],
    rule: "a feature imports no other feature, platform or composition root; shared code lives in core or ui",
  },
  l10n: {
    refused: ["core", "native", "ui", "features", "app"],
    rule: "texts depend on nothing of the app",
  },
};
const NATIVE_IMPORTERS = new Set(["native", "app", "main.tsx", "bootstrap.ts"]);

const NO_REPOSITORY = {
  names: /Repository(?:Provider|Factory\w*)?$/,
  rule: "pages and sheets call no repository; they act through their area's models",
};
/** @type {Record<string, { names: RegExp, rule: string } | undefined>} Names a layer's files may not import (the name before any `as`). */
const REFUSED_NAMES = { features: NO_REPOSITORY, ui: NO_REPOSITORY };

/**
 * @typedef {{ rootFiles: "top" | "base", areas: Record<string, string[]>, rule: string }} AreaTree
 * @type {Record<string, AreaTree>}
 * Source trees split into areas (their folders), each with the areas of the same tree it may import.
 * Files directly in the tree are its entry (`top`: they may import any area, no area imports them) or
 * shared helpers (`base`: every area may import them, they import no area). An area not listed here
 * fails the check until it is placed.
 */
export const AREA_TREES = {
  "local_backend/src": {
    rootFiles: "top",
    rule: "the back-end's layers: state, then mqtt and printer, http, the two APIs, then dev",
    areas: {
      state: [],
      mqtt: ["state"],
      printer: ["state"],
      http: ["state", "mqtt", "printer"],
      device: ["state", "mqtt", "printer", "http"],
      backoffice: ["state", "mqtt", "printer", "http", "device"],
      dev: ["state", "mqtt", "printer", "http", "device", "backoffice"],
    },
  },
  "pos_phone/src/core": {
    rootFiles: "base",
    rule: "core's areas: state at the bottom, the store that composes them at the top, print apart from pos",
    areas: {
      state: [],
      money: [],
      l10n: ["state"],
      net: ["state"],
      ports: ["net", "state"],
      storage: ["ports", "state"],
      auth: ["l10n", "net", "ports", "state", "storage"],
      time: ["auth", "state"],
      settings: ["ports", "state", "storage"],
      mqtt: ["auth", "net", "ports", "state", "storage"],
      ring: ["ports", "state"],
      speech: ["ports", "state"],
      app: ["auth", "net", "ports", "settings", "state", "storage"],
      update: ["app", "auth", "net", "ports", "state", "storage"],
      print: ["app", "auth", "l10n", "money", "mqtt", "net", "ports", "settings", "state", "storage", "time"],
      reservation: ["auth", "l10n", "money", "mqtt", "net", "ports", "print", "state", "storage", "time"],
      reservation_settings: ["app", "auth", "l10n", "net", "ports", "state", "time"],
      floor: ["auth", "l10n", "money", "mqtt", "net", "ports", "reservation", "state", "time"],
      host: ["auth", "floor", "l10n", "mqtt", "net", "reservation", "ring", "speech", "state", "time"],
      pos: [
        "app",
        "auth",
        "l10n",
        "money",
        "mqtt",
        "net",
        "ports",
        "print",
        "ring",
        "settings",
        "state",
        "storage",
        "time",
      ],
      store: [
        "app",
        "auth",
        "floor",
        "host",
        "l10n",
        "money",
        "mqtt",
        "net",
        "ports",
        "pos",
        "print",
        "reservation",
        "reservation_settings",
        "ring",
        "settings",
        "speech",
        "state",
        "storage",
        "time",
        "update",
      ],
    },
  },
};
const NATIVE_RULE = "only the composition root picks platform implementations";

/**
 * @typedef {{ specifier: string, line: number, names: string[] }} ImportRef
 * @typedef {{ file: string, line: number, importer: string, target: string, rule: string }} Violation
 * @typedef {{ kind: "id" | "str" | "num" | "tpl" | "punct", text: string, at: number }} Token
 */

const KEYWORDS_BEFORE_EXPRESSION = new Set([
  "return",
  "typeof",
  "instanceof",
  "in",
  "of",
  "new",
  "delete",
  "void",
  "throw",
  "case",
  "do",
  "else",
  "yield",
  "await",
]);

/**
 * Splits source into identifiers, string literals and punctuation, dropping comments, regular
 * expressions and template text. Quotes and regular expressions end at a line break so that an
 * apostrophe in JSX text cannot swallow the rest of the file. `onText`, when given, receives the
 * text of every string literal and every piece of template text with the offset where it starts.
 * @param {string} text
 * @param {(text: string, at: number) => void} [onText]
 * @returns {Token[]}
 */
export function tokenize(text, onText) {
  /** @type {Token[]} */
  const tokens = [];
  /** @type {("brace" | "tpl")[]} */
  const braces = [];
  let i = text.startsWith("#!") ? text.indexOf("\n") + 1 || text.length : 0;
  const n = text.length;

  /** Reads template text from i (just past "`" or "}"); returns true when it ended at "${". */
  const templateText = () => {
    const start = i;
    const piece = () => onText?.(text.slice(start, i), start);
    while (i < n) {
      const c = text[i];
      if (c === "\\") i += 2;
      else if (c === "`") {
        piece();
        i++;
        return false;
      } else if (c === "$" && text[i + 1] === "{") {
        piece();
        i += 2;
        braces.push("tpl");
        return true;
      } else i++;
    }
    return false;
  };

  const regexAllowed = () => {
    const last = tokens[tokens.length - 1];
    if (!last) return true;
    if (last.kind === "id") return KEYWORDS_BEFORE_EXPRESSION.has(last.text);
    if (last.kind === "punct") return !")]}".includes(last.text);
    return false;
  };

  while (i < n) {
    const c = text[i];
    const at = i;
    if (c === "/" && text[i + 1] === "/") {
      const end = text.indexOf("\n", i);
      i = end < 0 ? n : end;
    } else if (c === "/" && text[i + 1] === "*") {
      const end = text.indexOf("*/", i + 2);
      i = end < 0 ? n : end + 2;
    } else if (c === "'" || c === '"') {
      let j = i + 1;
      let value = "";
      while (j < n && text[j] !== c && text[j] !== "\n") {
        if (text[j] === "\\") {
          value += text[j + 1] ?? "";
          j += 2;
        } else value += text[j++];
      }
      if (text[j] === c) {
        tokens.push({ kind: "str", text: value, at });
        onText?.(text.slice(i + 1, j), i + 1);
      }
      i = j + 1;
    } else if (c === "`") {
      i++;
      const start = i;
      const open = templateText();
      // A template without substitutions is as good as a string for `import(...)`.
      if (open) tokens.push({ kind: "tpl", text: "`", at });
      else tokens.push({ kind: "str", text: text.slice(start, i - 1), at });
    } else if (c === "/" && regexAllowed()) {
      let j = i + 1;
      let inClass = false;
      while (j < n && text[j] !== "\n" && (inClass || text[j] !== "/")) {
        if (text[j] === "\\") j++;
        else if (text[j] === "[") inClass = true;
        else if (text[j] === "]") inClass = false;
        j++;
      }
      if (text[j] === "/") {
        j++;
        while (j < n && /[a-z]/i.test(text[j] ?? "")) j++;
        tokens.push({ kind: "num", text: "regex", at });
        i = j;
      } else {
        tokens.push({ kind: "punct", text: "/", at });
        i++;
      }
    } else if (/[\p{ID_Start}$_#]/u.test(c ?? "")) {
      let j = i + 1;
      while (j < n && /[\p{ID_Continue}$\u200c\u200d]/u.test(text[j] ?? "")) j++;
      tokens.push({ kind: "id", text: text.slice(i, j), at });
      i = j;
    } else if (/[0-9]/.test(c ?? "") || (c === "." && /[0-9]/.test(text[i + 1] ?? ""))) {
      let j = i + 1;
      while (j < n && /[\w.]/.test(text[j] ?? "")) j++;
      tokens.push({ kind: "num", text: text.slice(i, j), at });
      i = j;
    } else if (/\s/.test(c ?? "")) {
      i++;
    } else if (text.startsWith("...", i)) {
      tokens.push({ kind: "punct", text: "...", at });
      i += 3;
    } else if (c === "?" && text[i + 1] === "." && !/[0-9]/.test(text[i + 2] ?? "")) {
      tokens.push({ kind: "punct", text: "?.", at });
      i += 2;
    } else {
      if (c === "{") braces.push("brace");
      if (c === "}" && braces.pop() === "tpl") {
        i++;
        if (!templateText()) tokens.push({ kind: "tpl", text: "`", at });
        continue;
      }
      tokens.push({ kind: "punct", text: c ?? "", at });
      i++;
    }
  }
  return tokens;
}

/**
 * The module specifiers a file names: `import`/`export ... from`, side-effect imports, `import
 * type`, `import x = require(...)` and `import("...")` with a literal argument (also in types); with
 * each, the names its clause takes from the module (a default's local name, a named one's own name;
 * `*` for the whole module: a namespace, `export *` and `import()`).
 * @param {string} text
 * @returns {ImportRef[]}
 */
export function findImports(text) {
  const tokens = tokenize(text);
  /** @type {ImportRef[]} */
  const found = [];
  const lineOf = lineIndex(text);
  const is = (/** @type {number} */ k, /** @type {string} */ punct) =>
    tokens[k]?.kind === "punct" && tokens[k]?.text === punct;
  const isStr = (/** @type {number} */ k) => tokens[k]?.kind === "str";
  const isId = (/** @type {number} */ k, /** @type {string} */ name) =>
    tokens[k]?.kind === "id" && tokens[k]?.text === name;
  const add = (/** @type {number} */ str, /** @type {string[]} */ names = []) => {
    found.push({ specifier: tokens[str]?.text ?? "", line: lineOf(tokens[str]?.at ?? 0), names });
  };
  /** An identifier of a clause that names a binding: not `type`, not `as`, not the alias after `as`. */
  const named = (/** @type {number} */ j) =>
    tokens[j]?.kind === "id" && tokens[j]?.text !== "type" && tokens[j]?.text !== "as" && !isId(j - 1, "as");

  for (let k = 0; k < tokens.length; k++) {
    const word = tokens[k]?.kind === "id" ? tokens[k]?.text : undefined;
    if (word !== "import" && word !== "export") continue;
    if (is(k - 1, ".") || is(k - 1, "?.")) continue;
    if (word === "import" && is(k + 1, "(")) {
      if (isStr(k + 2)) add(k + 2, ["*"]);
      continue;
    }
    if (word === "import" && isStr(k + 1)) {
      add(k + 1);
      continue;
    }
    // The clause before `from`: names, `type`, `* as ns` and one `{ ... }`, which ends it.
    let j = k + 1;
    /** @type {string[]} */
    const names = [];
    while (j < tokens.length) {
      if (isId(j, "from") && isStr(j + 1)) {
        add(j + 1, names);
        break;
      }
      if (is(j, "{")) {
        for (j++; j < tokens.length && !is(j, "}"); j++) if (named(j)) names.push(tokens[j]?.text ?? "");
        if (isId(j + 1, "from") && isStr(j + 2)) add(j + 2, names);
        break;
      }
      if (word === "import" && is(j, "=")) {
        if (isId(j + 1, "require") && is(j + 2, "(") && isStr(j + 3)) add(j + 3);
        break;
      }
      if (tokens[j]?.kind === "id" || is(j, "*") || is(j, ",")) {
        if (named(j)) names.push(tokens[j]?.text ?? "");
        else if (is(j, "*")) names.push("*");
        j++;
      } else break;
    }
  }
  return found;
}

/**
 * The names a module exports by its own declarations and `export { ... }` clauses (the exported name,
 * after any `as`); what it passes on with `export *` is not followed.
 * @param {string} text
 * @returns {string[]}
 */
export function exportedNames(text) {
  const tokens = tokenize(text);
  /** @type {string[]} */
  const names = [];
  const DECLARES = new Set(["const", "let", "var", "function", "class", "interface", "type", "enum"]);
  for (let k = 0; k < tokens.length; k++) {
    if (tokens[k]?.kind !== "id" || tokens[k]?.text !== "export") continue;
    if (tokens[k - 1]?.kind === "punct" && (tokens[k - 1]?.text === "." || tokens[k - 1]?.text === "?."))
      continue;
    let j = k + 1;
    if (tokens[j]?.text === "type" && tokens[j + 1]?.text === "{") j++;
    if (tokens[j]?.kind === "punct" && tokens[j]?.text === "{") {
      for (j++; j < tokens.length && !(tokens[j]?.kind === "punct" && tokens[j]?.text === "}"); j++) {
        const next = tokens[j + 1];
        const ends = next?.kind === "punct" && (next.text === "," || next.text === "}");
        if (tokens[j]?.kind === "id" && ends && tokens[j]?.text !== "type") names.push(tokens[j]?.text ?? "");
      }
      continue;
    }
    while (tokens[j]?.kind === "id" && !DECLARES.has(tokens[j]?.text ?? "")) j++;
    if (tokens[j]?.kind === "id" && tokens[j + 1]?.kind === "id") names.push(tokens[j + 1]?.text ?? "");
  }
  return names;
}

/** Where a relative specifier of a file lands, from the repository root. */
function relativeTarget(/** @type {string} */ file, /** @type {string} */ specifier) {
  return path.posix.join(path.posix.dirname(file), specifier.replace(/\?.*$/, ""));
}

/** @param {string} text */
function lineIndex(text) {
  const starts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === "\n") starts.push(i + 1);
  return (/** @type {number} */ offset) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((starts[mid] ?? 0) <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  };
}

/**
 * @param {string} dir absolute
 * @param {RegExp} [names] the file names taken, the scripts by default
 * @returns {string[]} absolute paths of the files below dir, but generated and installed ones
 */
export function sourceFiles(dir, names = SOURCE) {
  /** @type {string[]} */
  const files = [];
  /** @type {import("node:fs").Dirent[]} */
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return files;
  }
  for (const entry of entries) {
    if (SKIPPED.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full, names));
    else if (entry.isFile() && names.test(entry.name)) files.push(full);
  }
  return files;
}

/**
 * The layer of a path below pos_phone/src: `core`, `features/orders`, `main.tsx`, ...; for a
 * file at the top that is no entry file, its own name.
 * @param {string} rel path below pos_phone/src, without leading "./"
 * @param {boolean} isFile whether the last segment is a file rather than a folder
 */
function layerOf(rel, isFile) {
  const parts = rel.split("/");
  const top = parts[0] ?? "";
  if (parts.length === 1) {
    const stem = top.replace(SOURCE, "").replace(/\.js$/, "");
    const entry = ENTRY[stem];
    if (entry) return entry;
    if (isFile) return top;
  }
  if (top === "features" && parts.length > (isFile ? 2 : 1)) return `features/${parts[1]}`;
  return top;
}

/**
 * @param {string} importer layer of the importing file
 * @param {string} target layer the import lands in
 * @returns {string | undefined} the rule broken, if any
 */
function layerRule(importer, target) {
  const family = importer.split("/")[0] ?? "";
  // A file directly in features/ belongs to no feature, so only the platform rule holds for it.
  const rules = importer === "features" ? undefined : LAYERS[family];
  if (rules && importer !== target) {
    const targetFamily = target.split("/")[0] ?? "";
    if (rules.refused.includes(targetFamily)) return rules.rule;
  }
  if (target === "native" && !NATIVE_IMPORTERS.has(importer)) return NATIVE_RULE;
  return undefined;
}

/**
 * The rule an import between two areas of one tree breaks, if any.
 * @param {string} file importing file, from the repository root
 * @param {string} target path the import lands on, from the repository root
 * @param {(target: string) => boolean} isFolder whether the target names a folder rather than a file
 * @param {Record<string, AreaTree>} trees
 * @returns {{ importer: string, target: string, rule: string } | undefined}
 */
export function areaRule(file, target, isFolder, trees = AREA_TREES) {
  for (const [tree, spec] of Object.entries(trees)) {
    if (!file.startsWith(`${tree}/`)) continue;
    const fromParts = file.slice(tree.length + 1).split("/");
    const inside = target === tree || target.startsWith(`${tree}/`);
    const toParts = inside
      ? target
          .slice(tree.length + 1)
          .split("/")
          .filter(Boolean)
      : null;
    const from = fromParts.length > 1 ? (fromParts[0] ?? null) : null;
    if (from !== null && !(from in spec.areas)) {
      return {
        importer: from,
        target: toParts?.join("/") ?? target,
        rule: `${tree}/${from} is no known area; place it in the import check`,
      };
    }
    if (!toParts) return undefined;
    // A bare folder (`../state`) lands in that folder; a name alone in the tree is a root file.
    const to = toParts.length > 1 || (toParts.length === 1 && isFolder(target)) ? (toParts[0] ?? null) : null;
    if (from === to) return undefined;
    const rule = spec.rule;
    if (from === null) {
      if (spec.rootFiles === "base" && to !== null)
        return { importer: fromParts[0] ?? "", target: toParts.join("/"), rule };
      return undefined;
    }
    if (to === null) {
      if (spec.rootFiles === "top") return { importer: from, target: toParts.join("/") || ".", rule };
      return undefined;
    }
    if (!(spec.areas[from] ?? []).includes(to)) return { importer: from, target: toParts.join("/"), rule };
    return undefined;
  }
  return undefined;
}

const RESOLVED = ["", ".ts", ".tsx", ".mjs", "/index.ts", "/index.tsx"];

/**
 * The source file an import lands on, or null when it names none of the tree's files.
 * @param {string} target path from the repository root, as written (a `.js` ending may stand for `.ts`)
 * @param {Set<string>} files every checked source file, from the repository root
 * @param {boolean} [indexes] whether a folder's index file counts
 */
function resolveFile(target, files, indexes = true) {
  const stems = [target, target.replace(/\.js$/, ""), target.replace(/\.jsx$/, "")];
  for (const stem of stems)
    for (const end of RESOLVED)
      if ((indexes || !end.startsWith("/")) && files.has(stem + end)) return stem + end;
  return null;
}

/**
 * Every circle of imports between files (type-only imports count: they tie the files together as much),
 * each as the files in it, sorted, with the first import that closes it.
 * @param {Map<string, { target: string, line: number }[]>} edges file to the files it imports
 * @returns {{ files: string[], line: number }[]}
 */
export function findCycles(edges) {
  /** @type {Map<string, number>} */
  const index = new Map();
  /** @type {Map<string, number>} */
  const low = new Map();
  /** @type {string[]} */
  const stack = [];
  const onStack = new Set();
  /** @type {string[][]} */
  const groups = [];
  let next = 0;
  /** @param {string} start */
  const visit = (start) => {
    // Iterative Tarjan, so a long chain of imports cannot exhaust the stack.
    /** @type {{ node: string, i: number }[]} */
    const work = [{ node: start, i: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = /** @type {{ node: string, i: number }} */ (work[work.length - 1]);
      const out = edges.get(top.node) ?? [];
      if (top.i < out.length) {
        const to = /** @type {{ target: string }} */ (out[top.i++]).target;
        if (!edges.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) low.set(top.node, Math.min(low.get(top.node) ?? 0, index.get(to) ?? 0));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node) ?? 0, low.get(top.node) ?? 0));
      if (low.get(top.node) === index.get(top.node)) {
        /** @type {string[]} */
        const group = [];
        let member;
        do {
          member = /** @type {string} */ (stack.pop());
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        if (group.length > 1 || (edges.get(top.node) ?? []).some((e) => e.target === top.node))
          groups.push(group);
      }
    }
  };
  for (const node of [...edges.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((group) => {
    const files = group.sort();
    const inGroup = new Set(files);
    const first = /** @type {string} */ (files[0]);
    const line = (edges.get(first) ?? []).find((e) => inGroup.has(e.target))?.line ?? 1;
    return { files, line };
  });
}

/**
 * @param {string} pkg package folder
 * @param {string} rel file path below the package folder
 * @param {string} name workspace package name without scope
 */
function packageAllowed(pkg, rel, name) {
  if (name === pkg || PACKAGES[pkg]?.includes(name)) return true;
  const extra = TEST_IMPORTS[pkg];
  return !!extra?.packages.includes(name) && extra.folders.includes(rel.split("/")[0] ?? "");
}

/** @param {string} pkg */
function packageRule(pkg) {
  const allowed = PACKAGES[pkg] ?? [];
  if (allowed.length === 0) return `${pkg} imports no workspace package`;
  return `${pkg} imports only ${allowed.map((name) => SCOPE + name).join(", ")}`;
}

/**
 * Every import in the checked packages below root that breaks a boundary, in file order.
 * @param {string} root repository root
 * @returns {Violation[]}
 */
export function checkImports(root) {
  /** @type {Violation[]} */
  const violations = [];
  /** @type {Map<string, { target: string, line: number }[]>} */
  const edges = new Map();
  /** @type {{ file: string, target: string, line: number }[]} */
  const relative = [];
  const all = Object.keys(PACKAGES).flatMap((pkg) =>
    sourceFiles(path.join(root, pkg))
      .sort()
      .map((full) => ({ pkg, full })),
  );
  const known = new Set(all.map(({ full }) => path.relative(root, full).split(path.sep).join("/")));
  const folders = new Set(
    [...known].flatMap((f) =>
      f
        .split("/")
        .slice(0, -1)
        .map((_, i, parts) => parts.slice(0, i + 1).join("/")),
    ),
  );
  for (const { pkg, full } of all) {
    {
      const file = path.relative(root, full).split(path.sep).join("/");
      edges.set(file, []);
      const inPkg = file.slice(pkg.length + 1);
      for (const { specifier, line, names } of findImports(readFileSync(full, "utf8"))) {
        const report = (
          /** @type {string} */ importer,
          /** @type {string} */ target,
          /** @type {string} */ rule,
        ) => violations.push({ file, line, importer, target, rule });
        if (file.startsWith(`${APP_SRC}/`)) {
          const layer = layerOf(file.slice(APP_SRC.length + 1), true);
          const refused = REFUSED_NAMES[layer.split("/")[0] ?? ""];
          for (const name of names) if (refused?.names.test(name)) report(layer, name, refused.rule);
          // The whole module: refused when it exports such a name itself.
          const module =
            refused && names.includes("*") ? resolveFile(relativeTarget(file, specifier), known) : null;
          if (refused && module) {
            for (const name of exportedNames(readFileSync(path.join(root, module), "utf8")))
              if (refused.names.test(name)) report(layer, name, refused.rule);
          }
        }
        if (specifier.startsWith(SCOPE)) {
          const name = specifier.slice(SCOPE.length).split("/")[0] ?? "";
          if (!packageAllowed(pkg, inPkg, name)) report(pkg, specifier, packageRule(pkg));
          continue;
        }
        if (
          !specifier.startsWith("./") &&
          !specifier.startsWith("../") &&
          specifier !== "." &&
          specifier !== ".."
        ) {
          continue;
        }
        const target = relativeTarget(file, specifier);
        if (target !== pkg && !target.startsWith(`${pkg}/`)) {
          report(pkg, target, "relative imports stay inside the package folder");
          continue;
        }
        relative.push({ file, target, line });
        const area = areaRule(file, target, (t) => !resolveFile(t, known, false) && folders.has(t));
        if (area) report(area.importer, area.target, area.rule);
        if (!file.startsWith(`${APP_SRC}/`)) continue;
        if (target !== APP_SRC && !target.startsWith(`${APP_SRC}/`)) continue;
        const from = layerOf(file.slice(APP_SRC.length + 1), true);
        const to = layerOf(target.slice(APP_SRC.length + 1), false);
        const rule = layerRule(from, to);
        if (rule) report(from, target.slice(APP_SRC.length + 1) || ".", rule);
      }
    }
  }
  for (const { file, target, line } of relative) {
    const landed = resolveFile(target, known);
    if (landed) edges.get(file)?.push({ target: landed, line });
  }
  for (const cycle of findCycles(edges)) {
    const [first = "", ...rest] = cycle.files;
    violations.push({
      file: first,
      line: cycle.line,
      importer: first,
      target: rest.join(", ") || first,
      rule: "no circle of imports",
    });
  }
  return violations;
}

/** @param {Violation} v */
export function formatViolation(v) {
  if (v.rule === "no circle of imports")
    return `${v.file}:${v.line}: circle of imports: ${v.file}, ${v.target}`;
  return `${v.file}:${v.line}: ${v.importer} may not import ${v.target} (${v.rule})`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = path.resolve(process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), ".."));
  const violations = checkImports(root);
  for (const v of violations) console.log(formatViolation(v));
  if (violations.length > 0) {
    console.error(`${violations.length} import boundary violation(s)`);
    process.exit(1);
  }
}
