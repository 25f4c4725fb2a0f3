/*
 * Tests the colour check at three levels. Source strings go straight to `findColours`, small file
 * trees go through `checkColours` to test which files are read, and the script is run as its own
 * process for its output and exit status. The samples are strings holding source text, so the
 * colours in them are data for the scanner.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkColours, findColours } from "./check_colours.mjs";
import { tempTrees } from "./temp_tree";

/**
 * Importing the module above runs no check, since its command-line part starts only when the
 * script is the process's entry; the last tests therefore need its path.
 */
const script = fileURLToPath(new URL("./check_colours.mjs", import.meta.url));
const tree = tempTrees("kvpos-colours-");

/**
 * Drops the offsets and keeps the texts in source order, so an expected list also fixes the order
 * of hex and functional colours on one line.
 */
const colours = (source: string, style = false) => findColours(source, { style }).map((c) => c.colour);

describe("findColours", () => {
  // A functional colour is reported only up to its bracket, without spaces and in its own case:
  // "hsl (120, ..." gives "hsl(" and "HSLA(1, ..." gives "HSLA(". Its arguments may be
  // substitutions, so they are not part of the match.
  it.each([
    ["a short hex colour", `const c = "#fff";`, ["#fff"]],
    ["a hex colour with alpha", `const c = '#0f08';`, ["#0f08"]],
    ["a six-digit hex colour", `sx={{ color: "#1B5E20" }}`, ["#1B5E20"]],
    ["an eight-digit hex colour", "const c = `#80ff0000`;", ["#80ff0000"]],
    ["a colour inside a longer value", `const border = "1px solid #ccc";`, ["#ccc"]],
    ["rgb()", `ctx.fillStyle = "rgb(0, 0, 0)";`, ["rgb("]],
    ["rgba() as a JSX attribute", `<Box color="rgba(0,0,0,0.87)" />`, ["rgba("]],
    ["hsl() with a space", `const c = "hsl (120, 50%, 50%)";`, ["hsl("]],
    ["hsla() in upper case", `const c = "HSLA(1, 2%, 3%, 0.5)";`, ["HSLA("]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal in it
    ["rgba() built in a template", "const c = `rgba(${r},${g},${b},${a})`;", ["rgba("]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal in it
    ["a colour after a substitution", "const s = `${w}px solid #d9d9d9`;", ["#d9d9d9"]],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal in it
    ["a colour in a nested template", "const s = `a ${`#abc`} b`;", ["#abc"]],
    ["two colours on a line", `const g = "linear-gradient(#000, rgb(1,2,3))";`, ["#000", "rgb("]],
  ])("finds %s", (_, source, found) => {
    expect(colours(source)).toEqual(found);
  });

  // These fail for different reasons. Comments, regular expressions, names and numbers never reach
  // the pattern as literal text; `#${table.id}` passes on just "#"; and "#12345" is refused
  // because a fifth digit may not follow a match of three or four.
  it.each([
    ["a line comment", `// the old "#fff" background`],
    ["a block comment", `/* rgba(0, 0, 0, 0.5) */ const a = 1;`],
    ["a private member", "class P { #add = 1; #face() { return this.#add; } }"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: source text with a template literal in it
    ["a number after # from a substitution", "const label = `#${table.id}`;"],
    ["a regular expression", "const hex = /#[0-9a-f]{6}/i;"],
    ["a hex run of five or seven digits", `const ids = ["#12345", "#1234567"];`],
    ["a hex run inside a word", `const ref = "abc#fff1x"; const h = "#fffg";`],
    ["an HTML entity", `const nbsp = "&#160;";`],
    ["a word ending in rgb", `const s = "torgb(1)"; const t = "my-rgb(1)";`],
    ["a function named like a colour", "const c = rgb(0, 0, 0); const d = toRgba(c);"],
    ["a packed colour", "const seed = 0xff9e1a39;"],
  ])("finds no colour in %s", (_, source) => {
    expect(colours(source)).toEqual([]);
  });

  it("reads a style sheet but its comments", () => {
    // The `style` flag matters: the sheet's colours stand outside quotes, where the script reading
    // would not look.
    expect(colours("/* #fff */\n.a { color: #333; background: rgba(0,0,0,.1) }", true)).toEqual([
      "#333",
      "rgba(",
    ]);
  });
});

describe("checkColours", () => {
  const app = "pos_phone/src";
  it.each([
    ["a page", `${app}/features/orders/card.tsx`, `export const A = () => <b style={{ color: "#c00" }} />;`],
    ["a core painter", `${app}/core/print/raster.ts`, `ctx.fillStyle = "#000";`],
    ["a shared widget", `${app}/ui/bar.tsx`, `const shadow = "0 1px 2px rgba(0,0,0,.2)";`],
    ["the composition root", `${app}/app/theme.ts`, `export const paper = "hsl(0, 0%, 100%)";`],
    ["a style sheet", `${app}/ui/page.css`, "body { background: #fafafa; }"],
    ["a file beside the token file", `${app}/core/tokens_extra.ts`, `export const x = "#123456";`],
  ])("refuses a raw colour in %s", (_, file, source) => {
    expect(checkColours(tree({ [file]: source }))).toEqual([expect.objectContaining({ file, line: 1 })]);
  });

  it("allows colours in the token file and outside the app's source", () => {
    // The token file is skipped by its exact path, which is why `tokens_extra.ts` above is still
    // refused. The other two files lie outside `pos_phone/src`, the only folder walked.
    const root = tree({
      [`${app}/core/tokens.ts`]: `export const ink = "#000000";\nexport const scrim = "rgba(0, 0, 0, 0.55)";`,
      "pos_phone/test/core/tokens.test.ts": `expect(x).toBe("#ffffff");`,
      "local_backend/src/printer/page.ts": "const css = `body{background:#eee}`;",
    });
    expect(checkColours(root)).toEqual([]);
  });
});

describe("command line", () => {
  // The root is passed as an argument; without it the script would check the repository it lives
  // in.
  const run = (root: string) => spawnSync(process.execPath, [script, root], { encoding: "utf8" });

  it("prints each colour as file:line and fails", () => {
    const root = tree({
      "pos_phone/src/features/host/a.tsx": `import { x } from "./x";\n\nconst c = { color: "#FFF", bg: "rgba(1,2,3,.4)" };\n`,
    });
    const result = run(root);
    expect(result.status).toBe(1);
    // The closing count goes to stderr, so stdout holds the two colour lines alone.
    expect(result.stdout.trim().split("\n")).toEqual([
      "pos_phone/src/features/host/a.tsx:3: raw colour #FFF (colours live in pos_phone/src/core/tokens.ts)",
      "pos_phone/src/features/host/a.tsx:3: raw colour rgba( (colours live in pos_phone/src/core/tokens.ts)",
    ]);
  });

  it("passes quietly on a clean tree", () => {
    const result = run(tree({ "pos_phone/src/core/tokens.ts": `export const a = "#fff";\n` }));
    expect([result.status, result.stdout]).toEqual([0, ""]);
  });
});
