/**
 * The wire kit of another commit (WIRE_AGAINST, default HEAD) against this tree's, each bundled on
 * its own with the app's models, reading and writing fresh pages in turns in one chromium page, and
 * then in Node: the figure a change of the kit is judged by, as runs apart move more than the change.
 * WIRE_ORDERS=10,1000 picks the sizes, WIRE_RUNS the runs of each, WIRE_WRITES_ONLY=1 leaves the
 * reads out. Prints medians, spreads and
 * ratios; it never fails on a time.
 *
 *   WIRE_AGAINST=main npm run bench:wire-against -w @kvpos/bench
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import vm from "node:vm";
import { bundledScript, pageWithScripts } from "./src/bundled_page";

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, "..");
const against = process.env.WIRE_AGAINST ?? "HEAD";
const sizes = (process.env.WIRE_ORDERS ?? "10,1000,10000").split(",").map(Number);
const runs = Math.max(1, Number(process.env.WIRE_RUNS ?? 1) || 1);
const writesOnly = process.env.WIRE_WRITES_ONLY === "1";

// The other commit's wire package, where its imports still find this tree's installed packages.
const commit = execFileSync("git", ["rev-parse", "--short", against], { cwd: root, encoding: "utf8" }).trim();
const old = path.join(root, "node_modules/.cache/wire-against", commit);
rmSync(old, { recursive: true, force: true });
mkdirSync(old, { recursive: true });
execFileSync("sh", ["-c", `git archive ${commit} wire | tar -x -C "${old}"`], { cwd: root });

const bundle = (entry: string, name: string, wire?: string) =>
  bundledScript({ entry: path.join(here, entry), name, ...(wire ? { wire } : {}) });

const names = [commit, "this tree"] as const;
const scripts = [
  `globalThis.kitName = ${JSON.stringify(names[0])};\n${await bundle("src/wire_against_kit.ts", "kitThen", path.join(old, "wire/src/index.ts"))}`,
  `globalThis.kitName = ${JSON.stringify(names[1])};\n${await bundle("src/wire_against_kit.ts", "kitNow")}`,
  `${await bundle("src/wire_against_entry.ts", "wireAgainst")}`,
];

type Figures = (sizes: readonly number[], names: readonly string[], writesOnly: boolean) => string[];

const { browser, page, source } = await pageWithScripts({ scripts, title: "wire against" });
try {
  console.log(`wire kit at ${commit} against this tree, chromium (${source}, ${browser.version()})`);
  for (let i = 0; i < runs; i++) {
    const lines = await page.evaluate(
      ([s, n, w]) => (globalThis as unknown as { wireAgainst: Figures }).wireAgainst(s, n, w),
      [sizes, names, writesOnly] as const,
    );
    for (const line of lines) console.log(line);
  }
} finally {
  await browser.close();
}

console.log(`wire kit at ${commit} against this tree, Node ${process.version}`);
for (const code of scripts) vm.runInThisContext(code);
const inNode = (globalThis as unknown as { wireAgainst: Figures }).wireAgainst;
for (let i = 0; i < runs; i++) for (const line of inNode(sizes, names, writesOnly)) console.log(line);
