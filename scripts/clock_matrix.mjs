// Runs the unit suite under pinned clocks and machine zones (libfaketime), one run per case, and
// fails when any run has a red test. The store's zone is Europe/Paris, so the instants sit on its
// calendar edges: a midnight crossing, both daylight-saving change days, the turn of the year and
// a leap day, each on a machine zone of its own.
//
// Usage: node scripts/clock_matrix.mjs [--only name,name] [--list] [-- vitest arguments]
// Needs `faketime` (Debian's faketime package) on PATH.

import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";

/** name, the instant the run starts at, the machine zone. */
export const CASES = [
  // 23:59:30 in Paris: the store's day turns while the suite runs; UTC is still on the old day.
  { name: "paris-midnight", at: "2026-12-26T22:59:30Z", tz: "UTC" },
  // Already Sunday in Paris, Saturday on the machine.
  { name: "saturday-late-la", at: "2026-12-26T23:16:00Z", tz: "America/Los_Angeles" },
  // 01:45 Paris: 15 minutes before the spring change (02:00 → 03:00 that night).
  { name: "spring-forward", at: "2027-03-28T00:45:00Z", tz: "UTC" },
  // 02:30 Paris summer time, an hour that comes twice that night.
  { name: "fall-back", at: "2027-10-31T00:30:00Z", tz: "Europe/Paris" },
  // The year turns in Paris within the run.
  { name: "new-year", at: "2027-12-31T22:59:40Z", tz: "America/Los_Angeles" },
  // 07:55 in Shanghai on the leap day; still the 28th in Paris.
  { name: "leap-day-shanghai", at: "2028-02-28T23:55:00Z", tz: "Asia/Shanghai" },
  // A plain weekday morning.
  { name: "wednesday-morning", at: "2026-12-23T10:00:00Z", tz: "UTC" },
];

/** @param {string[]} argv */
function parseArgs(argv) {
  const dash = argv.indexOf("--");
  const own = dash < 0 ? argv : argv.slice(0, dash);
  const rest = dash < 0 ? [] : argv.slice(dash + 1);
  /** @type {string[] | null} */
  let only = null;
  let list = false;
  for (let i = 0; i < own.length; i++) {
    if (own[i] === "--only") only = (own[++i] ?? "").split(",").filter(Boolean);
    else if (own[i] === "--list") list = true;
    else throw new Error(`unknown argument ${own[i]}`);
  }
  return { only, list, vitest: rest };
}

/** faketime's offset form (seconds from now), so the start instant is exact in any zone. */
/** @param {string} at @param {number} [now] */
export function offsetFor(at, now = Date.now()) {
  const s = Math.round((Date.parse(at) - now) / 1000);
  return s >= 0 ? `+${s}` : `${s}`;
}

async function main() {
  const { only, list, vitest } = parseArgs(process.argv.slice(2));
  const picked = only ? CASES.filter((c) => only.includes(c.name)) : CASES;
  if (only && picked.length !== only.length) {
    const known = new Set(CASES.map((c) => c.name));
    throw new Error(`unknown case: ${only.filter((n) => !known.has(n)).join(", ")}`);
  }
  if (list) {
    for (const c of CASES) console.log(`${c.name.padEnd(20)} ${c.at}  ${c.tz}`);
    return 0;
  }
  if (spawnSync("faketime", ["-f", "+0", "true"]).status !== 0) {
    console.error("clock matrix: `faketime` is not installed (apt-get install faketime)");
    return 2;
  }
  const root = fileURLToPath(new URL("..", import.meta.url));
  /** @type {string[]} */
  const failed = [];
  /** @type {string[]} */
  const reds = [];
  const reports = mkdtempSync(join(tmpdir(), "clock-matrix-"));
  const total = { passed: 0, failed: 0, skipped: 0 };
  for (const c of picked) {
    console.log(`\n=== ${c.name}: ${c.at} on a machine in ${c.tz} ===`);
    // A JSON report beside the usual output, so the names of red tests can be repeated at the very end:
    // the output of the cases that follow would bury them.
    // The JSON report also gives the run's counts for the total on the last line, so it is written
    // beside any reporter given.
    const report = join(reports, `${c.name}.json`);
    const reporters = [
      ...(vitest.some((a) => a.startsWith("--reporter")) ? [] : ["--reporter=default"]),
      "--reporter=json",
      `--outputFile.json=${report}`,
    ];
    const args = ["-f", offsetFor(c.at), "npx", "vitest", "run", ...reporters, ...vitest];
    const r = await run(args, {
      cwd: root,
      env: {
        ...process.env,
        TZ: c.tz,
        // Timers run on the real monotonic clock; only the wall clock moves.
        FAKETIME_DONT_FAKE_MONOTONIC: "1",
      },
    });
    addCounts(total, countsOf(report), r.status === 0);
    if (r.status !== 0) {
      failed.push(c.name);
      const tests = failedTests(report);
      reds.push(...(tests.length > 0 ? tests : r.errors).map((t) => `  ${c.name}: ${t}`));
    }
  }
  rmSync(reports, { recursive: true, force: true });
  if (reds.length > 0) console.log(`\nred tests:\n${reds.join("\n")}`);
  console.log(
    failed.length === 0
      ? `\nclock matrix: ${picked.length} of ${picked.length} clocks green`
      : `\nclock matrix: red under ${failed.join(", ")}`,
  );
  // The tests of every run summed, alone on the last line; skipped ones are said just above it.
  if (total.skipped > 0) console.log(`${total.skipped} skipped`);
  console.log(totalLine(total));
  return failed.length === 0 ? 0 : 1;
}

/**
 * "file > test name: first line of the failure" for every test of a vitest JSON report that failed; the
 * report's absence (a crash before any test ran) is said as a failure.
 * @param {string} file
 * @returns {string[]}
 */
export function failedTests(file) {
  /** @type {any} */
  let report;
  try {
    report = JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return ["no test report (the run ended before its tests did)"];
  }
  const root = fileURLToPath(new URL("..", import.meta.url));
  /** @type {string[]} */
  const out = [];
  for (const suite of report.testResults ?? []) {
    const name = String(suite.name ?? "").replace(root, "");
    const tests = (suite.assertionResults ?? []).filter((/** @type {any} */ t) => t.status === "failed");
    for (const t of tests) {
      const why = String(t.failureMessages?.[0] ?? "").split("\n")[0];
      out.push(`${name} > ${t.fullName}: ${why}`.slice(0, 400));
    }
    if (tests.length === 0 && suite.status === "failed") {
      out.push(`${name}: ${String(suite.message ?? "failed").split("\n")[0]}`.slice(0, 400));
    }
  }
  return out;
}

/**
 * The test counts of a vitest JSON report; null when there is none (the run ended before writing it).
 * A file red outside its tests (it failed to load, a hook threw) counts as one failed.
 * @param {string} file
 * @returns {{ passed: number, failed: number, skipped: number } | null}
 */
export function countsOf(file) {
  /** @type {any} */
  let report;
  try {
    report = JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
  const n = (/** @type {unknown} */ v) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  const redFiles = (report.testResults ?? []).filter(
    (/** @type {any} */ f) =>
      f.status === "failed" &&
      !(f.assertionResults ?? []).some((/** @type {any} */ t) => t.status === "failed"),
  ).length;
  return {
    passed: n(report.numPassedTests),
    failed: n(report.numFailedTests) + redFiles,
    skipped: n(report.numPendingTests) + n(report.numTodoTests),
  };
}

/**
 * Adds one run's counts to the total. A red run without a red test (no report, or an error outside any
 * test) counts as one failed, so the total never reads all green over a red matrix.
 * @param {{ passed: number, failed: number, skipped: number }} total
 * @param {{ passed: number, failed: number, skipped: number } | null} counts
 * @param {boolean} green
 */
export function addCounts(total, counts, green) {
  total.passed += counts?.passed ?? 0;
  total.skipped += counts?.skipped ?? 0;
  total.failed += Math.max(counts?.failed ?? 0, green ? 0 : 1);
}

/** @param {{ passed: number, failed: number, skipped: number }} total */
export function totalLine(total) {
  return `${total.passed} passed, ${total.failed} failed`;
}

/**
 * Runs faketime with the output passed through as it comes, and keeps the lines that name an error
 * outside any test (vitest exits red on an unhandled error even when every test passed).
 * @param {string[]} args
 * @param {{ cwd: string, env: NodeJS.ProcessEnv }} options
 * @returns {Promise<{ status: number | null, errors: string[] }>}
 */
function run(args, options) {
  return new Promise((resolve) => {
    const child = spawn("faketime", args, { ...options, stdio: ["inherit", "pipe", "pipe"] });
    /** @type {string[]} */
    const errors = [];
    let tail = "";
    /** @param {NodeJS.WriteStream} to @param {Buffer} chunk */
    const pass = (to, chunk) => {
      to.write(chunk);
      const lines = (tail + chunk.toString("utf8")).split("\n");
      tail = lines.pop() ?? "";
      for (const line of lines) {
        const plain = stripVTControlCharacters(line).trim();
        if (/unhandled|^Error:|^TypeError:|^RangeError:/i.test(plain) && errors.length < 20)
          errors.push(plain.slice(0, 400));
      }
    };
    child.stdout.on("data", (c) => pass(process.stdout, c));
    child.stderr.on("data", (c) => pass(process.stderr, c));
    child.on("close", (status) =>
      resolve({
        status,
        errors: errors.length > 0 ? errors : ["red, with no red test and no error line in its output"],
      }),
    );
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(`clock matrix: ${error instanceof Error ? error.message : error}`);
      process.exitCode = 2;
    },
  );
}
