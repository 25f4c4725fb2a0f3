/*
 * Pins what an import checker accepts and refuses, at three depths: findImports reads one source
 * text, checkImports judges a whole folder tree, and the script run under Node prints the result.
 * The first group feeds strings straight to findImports and compares specifiers, lines and taken
 * names. The later groups describe a small project as a map from relative path to file text, have
 * tree turn it into a root, and compare the violations that checkImports returns for that root.
 * Many cases hold only the importing file, so their verdict rests on paths and names and needs no
 * target on disk. The table of areas is also tested as data, by walking AREA_TREES itself.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AREA_TREES, checkImports, findImports } from "./check_imports.mjs";
import { tempTrees } from "./temp_tree";

/**
 * Resolved against this module's own URL, so the tests find the script whatever directory they are
 * started from. Node takes a script argument as a file path, hence the conversion from a URL.
 */
const script = fileURLToPath(new URL("./check_imports.mjs", import.meta.url));
/**
 * One shared helper for all groups. Each call takes paths relative to the root mapped to file
 * text, and its result serves both as the argument of checkImports and as the command line
 * argument of the script.
 */
const tree = tempTrees("kvpos-imports-");

describe("findImports", () => {
  // Each row gives the specifiers in source order, so the re-export row also checks that four
  // statements on one line are all found and not merged. In the row with "import from from", the
  // first "from" is a binding name, and only the second one introduces the specifier.
  it.each([
    ["default import", `import a from "./a";`, ["./a"]],
    ["type-only import", `import type { B } from "./b";`, ["./b"]],
    ["named type in a value import", `import { type C, d } from "./c";`, ["./c"]],
    ["side-effect import", `import "./side";`, ["./side"]],
    ["default and namespace", `import e, * as f from "./ef";`, ["./ef"]],
    ["default import named from", `import from from "./from";`, ["./from"]],
    [
      "re-exports",
      `export * from "./all"; export * as ns from "./ns"; export { x as y } from "./x"; export type { T } from "./t";`,
      ["./all", "./ns", "./x", "./t"],
    ],
    ["dynamic import", `const m = await import("./lazy");`, ["./lazy"]],
    ["import type in a type", `type M = typeof import("./types").M;`, ["./types"]],
    ["dynamic import of a plain template", "await import(`./tpl`);", ["./tpl"]],
    ["import equals require", `import old = require("./old");`, ["./old"]],
    ["spread of a dynamic import", `const all = { ...(await import("./spread")) };`, ["./spread"]],
    ["single quotes", `import g from '../g';`, ["../g"]],
  ])("%s", (_, source, specifiers) => {
    expect(findImports(source).map((ref) => ref.specifier)).toEqual(specifiers);
  });

  // Text that looks like an import but loads nothing that can be checked. A computed name gives no
  // fixed specifier, so such a dynamic import yields no entry at all, unlike the plain template
  // `./tpl` above. The local exports matter because "export" and "from" both occur there, with a
  // string close by, yet no module is named.
  it.each([
    ["line comment", `// import a from "./c";`],
    ["block comment", `/* export * from "./d";\n import("./d") */`],
    ["string", `const s = "import a from './e'";`],
    ["template text", "const s = `import a from './f'; import(\"./f\")`;"],
    ["import.meta", "const u = import.meta.url;"],
    ["a method named import", `loader.import("./g"); loader?.import("./g");`],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal in it
    ["dynamic import of a computed name", "await import(`./${name}`); await import(name);"],
    ["local export", `export { a };\nexport const from = "./h";\nexport default "./i";`],
    ["object keys", `const o = { import: "./j", export: "./k" };`],
  ])("no import in a %s", (_, source) => {
    expect(findImports(source)).toEqual([]);
  });

  // Each source holds something that can throw a scanner off before it reaches the real import. If
  // the quote in /"/ were read as the start of a string, the code after it would be taken as text.
  // The division is the reverse: if the slash in "total / 2" opened a regular expression, it would
  // run on to the slash in "./after" and swallow the import.
  it.each([
    [
      "a regular expression with a quote",
      `const r = /"/;\nconst q = /'[/]/g.test(s); await import("./after");`,
    ],
    ["an apostrophe in JSX text", `const el = <p>Don't</p>;\nconst lazy = import("./after");`],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal in it
    ["a template with substitutions", 'const t = `a ${`b ${c}`} d`; import("./after");'],
    ["a regular expression after return", `function f(s) { return /'/.test(s) || import("./after"); }`],
    ["a division", `const half = total / 2; import("./after"); const r = (a) / b / c;`],
  ])("finds the import after %s", (_, source) => {
    // The exact list guards both directions: the import must not be lost, and the quoted or
    // slashed text before it must not add an entry.
    expect(findImports(source).map((ref) => ref.specifier)).toEqual(["./after"]);
  });

  // Text inside a template is ignored, but what stands between the substitution braces is code
  // again, so the scanner has to switch back. The dynamic import hands over the whole module,
  // which is recorded as the name "*".
  it("finds an import inside a template substitution", () => {
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal in it
    expect(findImports("const t = `${(await import('./inside')).x}`;")).toEqual([
      { specifier: "./inside", line: 1, names: ["*"] },
    ]);
  });

  it("gives the line of the specifier", () => {
    const source = [
      "#!/usr/bin/env node",
      "import {",
      "  a,",
      "  b,",
      '} from "./ab";',
      "",
      "const m = await import(",
      '  "./m"',
      ");",
    ].join("\n");
    expect(findImports(source)).toEqual([
      { specifier: "./ab", line: 5, names: ["a", "b"] },
      { specifier: "./m", line: 8, names: ["*"] },
    ]);
  });

  // Names are those the target module exports, not the local ones: "c as d" gives c, and "i as j"
  // gives i. A default import has no exported name in the text, so its local name stands in. A
  // namespace, a dynamic import and "export *" each give "*". The rule about repositories further
  // down depends on this, since renaming an import must not hide what it takes.
  it.each([
    ["default import", `import a from "./a";`, ["a"]],
    ["default import named from", `import from from "./from";`, ["from"]],
    ["named, renamed and type-only", `import { type B, c as d, e } from "./b";`, ["B", "c", "e"]],
    ["a type-only clause", `import type { F } from "./f";`, ["F"]],
    ["default and namespace", `import g, * as h from "./g";`, ["g", "*"]],
    ["re-export", `export { i as j } from "./i";`, ["i"]],
    ["side effect and dynamic", `import "./k"; await import("./l");`, ["*"]],
    ["a re-export of everything", `export * from "./m"; export * as n from "./n";`, ["*", "*"]],
  ])("the names a %s takes", (_, source, names) => {
    // flatMap joins the names of all imports in the source, so an import without names leaves no
    // trace. The side effect of "./k" adds nothing, and the single "*" in that row comes from
    // "./l".
    expect(findImports(source).flatMap((ref) => ref.names)).toEqual(names);
  });
});

/**
 * The path of the one file in the tree, its text, and the violation expected from it, or null
 * where the import is allowed.
 */
type Case = [string, string, { importer: string; target: string } | null];

/**
 * Registers one test per case in the describe block that calls it, so it must be called while
 * tests are being collected and not from inside a running test.
 */
function check(cases: Case[]) {
  it.each(cases)("%s: %s", (file, source, refused) => {
    const found = checkImports(tree({ [file]: source }));
    if (refused === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.objectContaining({ file, line: 1, ...refused })]);
  });
}

describe("packages", () => {
  check([
    ["wire/src/a.ts", `import { x } from "@kvpos/api_pos";`, { importer: "wire", target: "@kvpos/api_pos" }],
    ["wire/test/a.test.ts", `import { x } from "@kvpos/wire";`, null],
    ["api_pos/src/a.ts", `import { x } from "@kvpos/wire";`, null],
    [
      "api_pos/src/a.ts",
      `import type { X } from "@kvpos/api_b";`,
      { importer: "api_pos", target: "@kvpos/api_b" },
    ],
    [
      "api_b/test/a.test.ts",
      `import { x } from "@kvpos/api_pos/sub";`,
      { importer: "api_b", target: "@kvpos/api_pos/sub" },
    ],
    [
      "api_b/src/model/a.ts",
      `import { x } from "../../../wire/src/x";`,
      { importer: "api_b", target: "wire/src/x" },
    ],
    [
      "api_b/src/a.ts",
      `import { x } from "../../../elsewhere";`,
      { importer: "api_b", target: "../elsewhere" },
    ],
    [
      "local_backend/src/a.ts",
      `const w = await import("@kvpos/wire");`,
      { importer: "local_backend", target: "@kvpos/wire" },
    ],
    ["local_backend/test/a.test.ts", `import { x } from "../src/x";`, null],
    ["pos_phone/src/core/a.ts", `import { x } from "@kvpos/api_b";`, null],
    [
      "pos_phone/src/a.ts",
      `import { x } from "@kvpos/local_backend";`,
      { importer: "pos_phone", target: "@kvpos/local_backend" },
    ],
    [
      "pos_phone/vite.config.ts",
      `import { x } from "@kvpos/local_backend";`,
      { importer: "pos_phone", target: "@kvpos/local_backend" },
    ],
    ["pos_phone/test/a.test.ts", `import { startBackend } from "@kvpos/local_backend";`, null],
    ["pos_phone/e2e/a.e2e.ts", `import { startBackend } from "@kvpos/local_backend";`, null],
    [
      "pos_phone/test/a.test.ts",
      `import { x } from "../../local_backend/src/x";`,
      { importer: "pos_phone", target: "local_backend/src/x" },
    ],
    ["bench/a.ts", `import { x } from "@kvpos/pos_phone"; import "../pos_phone/src/native/x";`, null],
    ["pos_phone/dist/a.js", `import "@kvpos/local_backend";`, null],
    ["api_b/node_modules/dep/a.mjs", `import "@kvpos/api_pos";`, null],
    ["wire/.tsbuild/a.d.ts", `import "@kvpos/api_pos";`, null],
    ["pos_phone/src/a.ts", `import React from "react";`, null],
  ]);
});

describe("layers of the app", () => {
  // Relative to the root of the tree. Targets inside this folder are reported without the prefix,
  // as "native/p", while targets in other packages keep their full path from the root.
  const src = "pos_phone/src";
  // The layer comes from the resolved path, not from words in the specifier. "../app/router" in
  // core/a.ts leads to the app layer and is refused, but "../app/update" in core/store/a.ts leads
  // to core/app/update and stays within core. Each feature counts as a layer of its own, named by
  // two segments: orders may reach "../orders/c" but neither checkout nor the features folder as a
  // whole. A query is dropped before judging, so "../bootstrap.ts?raw" is refused as bootstrap.ts.
  // A file directly under src that has no special place, such as index.ts, is named as the
  // importer itself.
  check([
    [`${src}/core/a.ts`, `import { p } from "../native/p";`, { importer: "core", target: "native/p" }],
    [`${src}/core/a.ts`, `import type { P } from "../native";`, { importer: "core", target: "native" }],
    [`${src}/core/a.ts`, `const p = await import("../native/p");`, { importer: "core", target: "native/p" }],
    [`${src}/core/a.ts`, `import { r } from "../app/router";`, { importer: "core", target: "app/router" }],
    [`${src}/core/store/a.ts`, `import { u } from "../app/update";`, null],
    [`${src}/core/update/a.ts`, `import { u } from "../app/update";`, null],
    [`${src}/core/a.ts`, `import { t } from "../l10n";`, null],
    [`${src}/core/a.ts`, `import { s } from "../ui/snack";`, { importer: "core", target: "ui/snack" }],
    [
      `${src}/core/a.ts`,
      `import { o } from "../features/orders";`,
      { importer: "core", target: "features/orders" },
    ],
    [`${src}/core/a.ts`, `import { m } from "../main";`, { importer: "core", target: "main" }],
    [
      `${src}/core/auth/b.ts`,
      `import { b } from "../../bootstrap.js";`,
      { importer: "core", target: "bootstrap.js" },
    ],
    [`${src}/native/a.ts`, `import { log } from "../core/log";`, null],
    [`${src}/native/a.ts`, `import { b } from "./b";`, null],
    [`${src}/native/a.ts`, `import { s } from "../ui/snack";`, { importer: "native", target: "ui/snack" }],
    [`${src}/native/a.ts`, `import { b } from "../bootstrap";`, { importer: "native", target: "bootstrap" }],
    [
      `${src}/ui/scan/a.tsx`,
      `import { s } from "../../native/scan";`,
      { importer: "ui", target: "native/scan" },
    ],
    [`${src}/ui/scan/a.tsx`, `import { c } from "../../core/c"; import { t } from "../../l10n";`, null],
    [
      `${src}/ui/a.tsx`,
      `import { o } from "../features/orders/o";`,
      { importer: "ui", target: "features/orders/o" },
    ],
    [`${src}/ui/a.tsx`, `import { r } from "../app/root";`, { importer: "ui", target: "app/root" }],
    [`${src}/features/orders/a.tsx`, `import { b } from "./b"; import { c } from "../orders/c";`, null],
    [`${src}/features/orders/a.tsx`, `import { c } from "../../core/c"; import { u } from "../../ui";`, null],
    [
      `${src}/features/orders/page/a.tsx`,
      `import { c } from "../../checkout/c";`,
      { importer: "features/orders", target: "features/checkout/c" },
    ],
    [
      `${src}/features/orders/a.tsx`,
      `import { all } from "..";`,
      { importer: "features/orders", target: "features" },
    ],
    [
      `${src}/features/orders/a.tsx`,
      `import { n } from "../../native/n";`,
      { importer: "features/orders", target: "native/n" },
    ],
    [
      `${src}/features/orders/a.tsx`,
      `import { r } from "../../app/root";`,
      { importer: "features/orders", target: "app/root" },
    ],
    [
      `${src}/features/orders/a.tsx`,
      `import { m } from "../../main";`,
      { importer: "features/orders", target: "main" },
    ],
    [`${src}/l10n/a.ts`, `import { en } from "./l10n_en";`, null],
    [`${src}/l10n/a.ts`, `import { c } from "../core/c";`, { importer: "l10n", target: "core/c" }],
    [`${src}/l10n/a.ts`, `import { u } from "../ui/u";`, { importer: "l10n", target: "ui/u" }],
    [
      `${src}/app/router.tsx`,
      `import { n } from "../native/n"; import { o } from "../features/orders";`,
      null,
    ],
    [`${src}/main.tsx`, `import { n } from "./native/n"; import { b } from "./bootstrap";`, null],
    [`${src}/bootstrap.ts`, `import { n } from "./native/n";`, null],
    [`${src}/index.ts`, `export * from "./native/n";`, { importer: "index.ts", target: "native/n" }],
    [`${src}/index.ts`, `export * from "./core/c";`, null],
    [`${src}/features/index.ts`, `export * from "./orders"; export * from "./checkout";`, null],
    [
      `${src}/features/index.ts`,
      `export * from "../native/n";`,
      { importer: "features", target: "native/n" },
    ],
    [
      `${src}/core/a.ts`,
      `import text from "../bootstrap.ts?raw";`,
      { importer: "core", target: "bootstrap.ts" },
    ],
    [
      "pos_phone/test/a.test.ts",
      `import { n } from "../src/native/n"; import { o } from "../src/features/orders";`,
      null,
    ],
    ["pos_phone/e2e/a.e2e.ts", `import { b } from "../src/bootstrap";`, null],
  ]);
});

describe("pages and sheets call no repository", () => {
  const src = "pos_phone/src";
  // Here the target of a violation is the imported name, not the module path, because core itself
  // is open to features and ui. The name counts as exported, so "posRepositoryProvider as repo" is
  // still refused, and so are type-only imports and re-exports. A name may carry Repository in its
  // middle, as operatorRepositoryFactoryProvider does. The same names are allowed in core and app.
  check([
    [
      `${src}/features/floor/a.tsx`,
      `import { reservationRepositoryProvider } from "../../core/reservation/providers";`,
      { importer: "features/floor", target: "reservationRepositoryProvider" },
    ],
    [
      `${src}/features/print/a.tsx`,
      `import { posRepositoryProvider as repo } from "../../core/pos/pos_services";`,
      { importer: "features/print", target: "posRepositoryProvider" },
    ],
    [
      `${src}/ui/reservation/a.tsx`,
      `import type { ReservationRepository } from "../../core/reservation/reservation_repository";`,
      { importer: "ui", target: "ReservationRepository" },
    ],
    [
      `${src}/features/login/a.tsx`,
      `import { operatorRepositoryFactoryProvider } from "../../core/auth/providers";`,
      { importer: "features/login", target: "operatorRepositoryFactoryProvider" },
    ],
    [
      `${src}/features/floor/index.ts`,
      `export { printRepositoryProvider } from "../../core/print/providers";`,
      { importer: "features/floor", target: "printRepositoryProvider" },
    ],
    // What a repository's module also holds, its helpers and data types, pages may use.
    [
      `${src}/features/reservation/a.tsx`,
      `import { typesOf } from "../../core/reservation/reservation_repository";`,
      null,
    ],
    [`${src}/features/floor/a.tsx`, `import { boardNotifierOf } from "../../core/pos/pos_services";`, null],
    [
      `${src}/core/floor/a.ts`,
      `import { reservationRepositoryProvider } from "../reservation/providers";`,
      null,
    ],
    [`${src}/app/root.tsx`, `import { posRepositoryProvider } from "../core/pos/pos_services";`, null],
  ]);

  // The whole of a module that exports a repository takes the repository with it.
  const providers = `${src}/core/reservation/providers.ts`;
  // Covers the ways a repository can be exported: a declaration and a type re-export. The third
  // line is an export that must not count, and its renaming makes reservationDayOf, the outward
  // name, the one that importers use.
  const exporting = [
    "export const reservationRepositoryProvider = atom(null);",
    "export type { ReservationRepository } from './reservation_repository';",
    "export { dayOf as reservationDayOf } from './days';",
  ].join("\n");
  // The "*" taken by the first three rows says nothing about repositories, so the checker has to
  // look up what the target module exports. That is why these cases need the target file in the
  // tree as well. The last row names a harmless export and must pass although the module holds
  // repositories.
  it.each([
    ["a namespace import", `import * as rsv from "../../core/reservation/providers";`, true],
    ["a dynamic import", `const p = () => import("../../core/reservation/providers");`, true],
    ["a re-export of everything", `export * from "../../core/reservation/providers";`, true],
    [
      "a named import of its other exports",
      `import { reservationDayOf } from "../../core/reservation/providers";`,
      false,
    ],
  ])("%s of a module exporting a repository: refused %s", (_, source, refused) => {
    const file = `${src}/features/floor/a.tsx`;
    const found = checkImports(tree({ [file]: source, [providers]: exporting }));
    // One violation is expected per exported repository, in the order in which the module exports
    // them. The imports inside the providers file add none, even though their targets are absent
    // from the tree.
    const names = refused ? ["reservationRepositoryProvider", "ReservationRepository"] : [];
    expect(found.map((v) => v.target)).toEqual(names);
  });

  // The counterpart to the cases above: a namespace import is not refused for being one, only for
  // what the module exports.
  it("allows the whole of a module that exports no repository", () => {
    const file = `${src}/features/floor/a.tsx`;
    const source = `import * as days from "../../core/reservation/days";`;
    expect(
      checkImports(tree({ [file]: source, [`${src}/core/reservation/days.ts`]: "export const dayOf = 1;" })),
    ).toEqual([]);
  });
});

describe("areas of a source tree", () => {
  const core = "pos_phone/src/core";
  const back = "local_backend/src";
  // Two trees have their own tables of areas, and a name such as "state" occurs in both. Matching
  // a phrase of the rule text proves that a file was judged by the table of its own tree.
  const coreRule = expect.stringContaining("core's areas");
  const backRule = expect.stringContaining("the back-end's layers");
  // Importer and target are given relative to the tree, so core/state is just "state", and a file
  // directly in core is named with its ending, as "log.ts". The gadgets row imports a shared
  // helper that placed areas may use. It is refused because the importing folder itself has no
  // place in the table, so a new folder has to be entered there before its imports pass.
  it.each([
    [
      "state imports an area above it",
      `${core}/state/a.ts`,
      `import { s } from "../auth/session";`,
      "state",
      "auth/session",
      coreRule,
    ],
    [
      "print imports pos",
      `${core}/print/a.ts`,
      `import { r } from "../pos/pos_repository";`,
      "print",
      "pos/pos_repository",
      coreRule,
    ],
    [
      "an area imports the store that composes them",
      `${core}/floor/a.ts`,
      `import type { H } from "../store/app_store";`,
      "floor",
      "store/app_store",
      coreRule,
    ],
    [
      "an area imports a bare folder above it",
      `${core}/net/a.ts`,
      `import { x } from "../auth";`,
      "net",
      "auth",
      coreRule,
    ],
    [
      "a shared helper imports an area",
      `${core}/log.ts`,
      `import { s } from "./state/services";`,
      "log.ts",
      "state/services",
      coreRule,
    ],
    [
      "a folder no table places",
      `${core}/gadgets/a.ts`,
      `import { log } from "../log";`,
      "gadgets",
      "log",
      expect.stringContaining("no known area"),
    ],
    [
      "the back-end's state imports http",
      `${back}/state/a.ts`,
      `import { HttpError } from "../http/reply";`,
      "state",
      "http/reply",
      backRule,
    ],
    [
      "http imports dev",
      `${back}/http/a.ts`,
      `import type { D } from "../dev/faults";`,
      "http",
      "dev/faults",
      backRule,
    ],
    [
      "an API imports the back-end's entry",
      `${back}/device/a.ts`,
      `import { start } from "../backend";`,
      "device",
      "backend",
      backRule,
    ],
  ])("refuses %s", (_, file, source, importer, target, rule) => {
    // Gives the bare import "../auth" a real folder with an index to lead to. The file is present
    // in every case and imports nothing, so it adds no violation of its own.
    const auth = { [`${core}/auth/index.ts`]: "export const x = 1;" };
    expect(checkImports(tree({ ...auth, [file]: source }))).toEqual([
      expect.objectContaining({ file, line: 1, importer, target, rule }),
    ]);
  });

  // The allowed side of the same tables. The store and the back-end's entry sit at the top and may
  // import what the areas below may not import back, as the refused cases for "../store/app_store"
  // and "../backend" show.
  it.each([
    ["an area below", `${core}/floor/a.ts`, `import { r } from "../reservation/repo";`],
    ["a shared helper", `${core}/state/a.ts`, `import { log } from "../log";`],
    ["its own files", `${core}/state/a.ts`, `import { b } from "./b";`],
    ["the store, every area", `${core}/store/a.ts`, `import { p } from "../print/providers";`],
    ["the back-end's entry, every layer", `${back}/backend.ts`, `import { d } from "./dev";`],
    ["dev, the APIs", `${back}/dev/a.ts`, `import { v } from "../backoffice/views";`],
  ])("allows %s", (_, file, source) => {
    expect(checkImports(tree({ [file]: source }))).toEqual([]);
  });

  // A depth-first walk over each table. A circle in the table would let areas import one another
  // in a ring without breaking any rule, so the table has to be free of circles for the order to
  // mean anything.
  it("lists areas that form no circle, each importing only listed areas", () => {
    for (const [name, spec] of Object.entries(AREA_TREES)) {
      const names = Object.keys(spec.areas);
      // Areas whose whole list has been walked. They need no second walk, which keeps areas that
      // many others import from being explored again each time.
      const done = new Set<string>();
      // Areas on the path now being walked, from the starting area down to the current one.
      // Meeting one of these again means a circle.
      const visiting = new Set<string>();
      const visit = (area: string, path: string[]) => {
        // Checked before done, with the full path in the message. If a listed b and b listed a,
        // the walk would go a, b, a and fail with "a -> b -> a". An area that lists itself fails
        // in the same way. The failed expectation throws, which also ends the recursion.
        expect(visiting.has(area), `${name}: ${[...path, area].join(" -> ")}`).toBe(false);
        if (done.has(area)) return;
        visiting.add(area);
        for (const to of spec.areas[area] ?? []) {
          // Stands before the recursive call so that a misspelled area fails under its own
          // message. Without it, the fallback to an empty list would let the unknown name pass as
          // an area that imports nothing.
          expect(names, `${name}/${area} names ${to}`).toContain(to);
          visit(to, [...path, area]);
        }
        // The area leaves the path once its list is walked. If it stayed, an area reached by two
        // routes, such as d from both b and c, would be taken for a circle.
        visiting.delete(area);
        done.add(area);
      };
      // Starts from every area, since some may not be reachable from the first one.
      for (const area of names) visit(area, []);
    }
  });
});

describe("circles of imports", () => {
  // Each tree holds all files of its circle, because an edge has to lead to a real file before it
  // can close one. The type-only import in the first row counts like any other. In the second,
  // "./m" has to be resolved to m/index.ts and "./c.js" to c.ts, or the circle would stay open.
  // Members are listed in sorted order, with the file expected to carry the report first.
  it.each([
    [
      "two files",
      { "wire/src/a.ts": `import { b } from "./b";`, "wire/src/b.ts": `import type { A } from "./a";` },
      ["wire/src/a.ts", "wire/src/b.ts"],
    ],
    [
      "three files through an index and a .js ending",
      {
        "api_b/src/a.ts": `import { b } from "./m";`,
        "api_b/src/m/index.ts": `export { c } from "./c.js";`,
        "api_b/src/m/c.ts": `import { a } from "../a";`,
      },
      ["api_b/src/a.ts", "api_b/src/m/c.ts", "api_b/src/m/index.ts"],
    ],
    ["a file importing itself", { "wire/src/a.ts": `export { a } from "./a";` }, ["wire/src/a.ts"]],
  ])("finds a circle of %s", (_, files, members) => {
    const found = checkImports(tree(files));
    // A circle is reported once, at its first member, and not once for each file in it.
    expect(found).toEqual([expect.objectContaining({ file: members[0], rule: "no circle of imports" })]);
    // The target lists the other members, joined by ", ", so the file and the target together make
    // up the circle. A file that imports itself has no others and is named as its own target,
    // which is why its path is expected twice.
    expect([found[0]?.file, ...(found[0]?.target.split(", ") ?? [])].sort()).toEqual(
      members.length === 1 ? [members[0], members[0]] : members,
    );
  });

  it("finds none in a chain", () => {
    const files = {
      "wire/src/a.ts": `import { b } from "./b";`,
      "wire/src/b.ts": `import { c } from "./c";`,
      "wire/src/c.ts": "export const c = 1;",
    };
    // The last file imports nothing, so following the edges from a.ts ends there. Being linked is
    // not enough to be reported.
    expect(checkImports(tree(files))).toEqual([]);
  });

  it("prints a circle with its files", () => {
    const root = tree({
      "wire/src/a.ts": `import { b } from "./b";`,
      "wire/src/b.ts": `import { a } from "./a";`,
    });
    // Runs the script with the same Node binary as the tests. The encoding makes stdout a string
    // instead of a Buffer, which trim needs.
    const result = spawnSync(process.execPath, [script, root], { encoding: "utf8" });
    // The printed line names all members, including the file already given at its start, whereas
    // the target field of the violation leaves that file out.
    expect(result.stdout.trim()).toBe("wire/src/a.ts:1: circle of imports: wire/src/a.ts, wire/src/b.ts");
  });
});

describe("command line", () => {
  // Waits for the process to end, so status and stdout are complete when the tests read them.
  const run = (root: string) => spawnSync(process.execPath, [script, root], { encoding: "utf8" });

  it("prints each violation as file:line and fails", () => {
    const root = tree({
      "pos_phone/src/core/a.ts": `import { log } from "./log";\nimport { p } from "../native/p";\n`,
      "api_b/src/a.ts": `export { x } from "@kvpos/api_pos";\n`,
    });
    const result = run(root);
    expect(result.status).toBe(1);
    // The first line is compared word for word, which fixes the format of file, line, importer,
    // target and rule in brackets. The second leaves the rule's wording open but requires it to be
    // there.
    expect(result.stdout.trim().split("\n")).toEqual([
      "api_b/src/a.ts:1: api_b may not import @kvpos/api_pos (api_b imports only @kvpos/wire)",
      expect.stringMatching(/^pos_phone\/src\/core\/a\.ts:2: core may not import native\/p \(.+\)$/),
    ]);
  });

  it("passes quietly on a clean tree", () => {
    const result = run(tree({ "wire/src/a.ts": `import { b } from "./b";\n` }));
    // Status 0 together with empty output: a run without violations prints no summary line, so a
    // script that adds one would fail here.
    expect([result.status, result.stdout]).toEqual([0, ""]);
  });
});
