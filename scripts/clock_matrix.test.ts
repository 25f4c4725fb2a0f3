/*
 * Checks how the results of several runs become one total, first through `countsOf`, `addCounts`
 * and `totalLine` on reports written to disk, then by running the whole script with a shell stub
 * in place of `faketime`. Both halves build their vitest reports with the same small helpers, so
 * no real suite runs and no clock is moved. Scratch folders are collected as they are made and
 * removed once all tests are done.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { addCounts, countsOf, totalLine } from "./clock_matrix.mjs";

const script = fileURLToPath(new URL("./clock_matrix.mjs", import.meta.url));
/**
 * The script strips this same root from file names in its list of red tests, so a report path
 * built on it comes out as `wire/test/a.test.ts`.
 */
const repo = fileURLToPath(new URL("..", import.meta.url));
const roots: string[] = [];

function scratch(): string {
  const root = mkdtempSync(path.join(tmpdir(), "kvpos-clocks-"));
  roots.push(root);
  return root;
}

afterAll(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

type Test = { fullName: string; status: string; failureMessages: string[] };

/** A vitest JSON report of one file holding `tests`. */
function report(tests: Test[], fileStatus = tests.some((t) => t.status === "failed") ? "failed" : "passed") {
  const count = (status: string) => tests.filter((t) => t.status === status).length;
  return {
    numTotalTests: tests.length,
    numPassedTests: count("passed"),
    numFailedTests: count("failed"),
    numPendingTests: count("skipped"),
    numTodoTests: count("todo"),
    testResults: [
      { name: path.join(repo, "wire/test/a.test.ts"), status: fileStatus, assertionResults: tests },
    ],
  };
}

const green = (n: number, prefix = "ok"): Test[] =>
  Array.from({ length: n }, (_, i) => ({
    fullName: `${prefix} ${i}`,
    status: "passed",
    failureMessages: [],
  }));
/**
 * The message has two lines so that a test can tell that only the first is repeated in the list of
 * red tests.
 */
const red = (name: string): Test => ({
  fullName: name,
  status: "failed",
  failureMessages: ["Error: late\n  at x"],
});
const skipped = (name: string): Test => ({ fullName: name, status: "skipped", failureMessages: [] });

describe("the total of the runs", () => {
  // Each run is a report, or null for none, with whether the run was green. In the last row file
  // `a` is red without a red test and adds one to the reported single failure, while `b` is
  // already counted through its test: 1 + 1 = 2.
  it.each([
    [
      "green runs add up",
      [
        [report(green(4)), true],
        [report([...green(2), skipped("s")]), true],
      ],
      "6 passed, 0 failed",
    ],
    [
      "red tests add up",
      [
        [report([...green(2), red("a"), red("b")]), false],
        [report([red("c")]), false],
      ],
      "2 passed, 3 failed",
    ],
    [
      "a red run without a report counts as one failed",
      [
        [report(green(4)), true],
        [null, false],
      ],
      "4 passed, 1 failed",
    ],
    [
      "a red run whose tests all passed (an error outside them) counts as one failed",
      [[report(green(4), "passed"), false]],
      "4 passed, 1 failed",
    ],
    [
      "a file red outside its tests counts as one failed beside its red tests",
      [
        [
          {
            ...report(green(1)),
            testResults: [
              { name: "a", status: "failed", assertionResults: [] },
              { name: "b", status: "failed", assertionResults: [red("x")] },
            ],
            numFailedTests: 1,
          },
          false,
        ],
      ],
      "1 passed, 2 failed",
    ],
  ] as const)("%s", (_, runs, line) => {
    const dir = scratch();
    const total = { passed: 0, failed: 0, skipped: 0 };
    runs.forEach(([body, ok], i) => {
      const file = path.join(dir, `${i}.json`);
      // A null body leaves the file unwritten, so `countsOf` gives null and the red run still adds
      // one failure.
      if (body) writeFileSync(file, JSON.stringify(body));
      addCounts(total, countsOf(file), ok);
    });
    expect(totalLine(total)).toBe(line);
  });
});

describe("the matrix's last line", () => {
  /**
   * Runs the script against a stand-in `faketime` on PATH that copies the report laid out for each
   * machine zone to where the run asks for it, and exits with that zone's status.
   */
  function matrix(perZone: Record<string, { report?: object; status: number }>) {
    const dir = scratch();
    const stub = path.join(dir, "faketime");
    // The script first probes with `-f +0 true`, so a third argument of `true` means exit 0 at
    // once. In a real run the third argument is `npx`, and the stub goes on to copy the report and
    // echo its arguments. The backslash before `${a#` keeps that expansion for the shell, while
    // `${dir}` is filled in here.
    writeFileSync(
      stub,
      `#!/bin/sh
[ "$3" = true ] && exit 0
key=$(printf %s "$TZ" | tr / _)
for a in "$@"; do case "$a" in --outputFile.json=*) out="\${a#--outputFile.json=}";; esac; done
[ -f "${dir}/$key.json" ] && cp "${dir}/$key.json" "$out"
echo "a vitest run in $TZ: $*"
exit $(cat "${dir}/$key.status")
`,
    );
    chmodSync(stub, 0o755);
    for (const [zone, { report, status }] of Object.entries(perZone)) {
      // Must match the stub's `tr / _`: `America/Los_Angeles` is stored as `America_Los_Angeles`,
      // since a slash would name a subfolder.
      const key = zone.replaceAll("/", "_");
      if (report) writeFileSync(path.join(dir, `${key}.json`), JSON.stringify(report));
      writeFileSync(path.join(dir, `${key}.status`), String(status));
    }
    // These three cases have three different zones, so the zone alone tells the stub which run it
    // is in; cases sharing a zone would share a report and a status. The scratch folder comes
    // first on PATH so that the stub wins over an installed `faketime`.
    const run = spawnSync(
      process.execPath,
      [script, "--only", "saturday-late-la,fall-back,leap-day-shanghai"],
      { encoding: "utf8", env: { ...process.env, PATH: `${dir}${path.delimiter}${process.env.PATH}` } },
    );
    return { status: run.status, lines: run.stdout.trimEnd().split("\n") };
  }

  it("green: the clocks' words, then every run's tests summed", () => {
    const { status, lines } = matrix({
      "America/Los_Angeles": { report: report(green(6)), status: 0 },
      "Europe/Paris": { report: report(green(7)), status: 0 },
      "Asia/Shanghai": { report: report([...green(7), skipped("no broker")]), status: 0 },
    });
    expect(status).toBe(0);
    // The passed tests are 6 + 7 + 7 = 20; the skipped one has a line of its own and stays out of
    // that sum.
    expect(lines.slice(-3)).toEqual([
      "clock matrix: 3 of 3 clocks green",
      "1 skipped",
      "20 passed, 0 failed",
    ]);
    // A red test is red: no run tries it again.
    expect(lines.filter((l) => l.startsWith("a vitest run in "))).toHaveLength(3);
    // The stub echoes its arguments, so a retry flag handed to vitest would show up in these
    // lines.
    expect(lines.filter((l) => l.includes("--retry"))).toEqual([]);
  });

  it("red: the red tests are still listed, and the total counts them and a run that left no report", () => {
    const { status, lines } = matrix({
      "America/Los_Angeles": { report: report([...green(5), red("late one")]), status: 1 },
      "Europe/Paris": { status: 1 },
      "Asia/Shanghai": { report: report(green(7)), status: 0 },
    });
    expect(status).toBe(1);
    expect(lines).toContain("  saturday-late-la: wire/test/a.test.ts > late one: Error: late");
    expect(lines).toContain("  fall-back: no test report (the run ended before its tests did)");
    // Passed is 5 + 7 = 12. Failed is one red test plus one for the Paris run without a report.
    // Nothing was skipped, so no such line comes between.
    expect(lines.slice(-2)).toEqual([
      "clock matrix: red under saturday-late-la, fall-back",
      "12 passed, 2 failed",
    ]);
  });
});
