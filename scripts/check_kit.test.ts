/*
 * Checks the kit scanner at three depths. Source snippets go straight to `findKitBreaches`, then
 * small temporary trees of files go to `checkKit`, which adds the path exemptions and line
 * numbers, and finally the script itself runs in a child process for its output and exit status.
 * The snippets are held as strings and never run, so undeclared names in them do no harm. Every
 * finding expected is spelled out by its wording, so a changed message in the scanner breaks these
 * cases too.
 */
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CLOCK_ADAPTERS, checkKit, findKitBreaches, KIT_TIMERS, OBJECT_GUARD } from "./check_kit.mjs";
import { tempTrees } from "./temp_tree";

const script = fileURLToPath(new URL("./check_kit.mjs", import.meta.url));
const tree = tempTrees("kvpos-kit-");
const core = "pos_phone/src/core";

/**
 * Passes no exemptions, so timers and guards are both refused in each snippet. Offsets are dropped
 * here; the `checkKit` and command line cases cover them as line numbers.
 */
const breaches = (source: string) => findKitBreaches(source).map((b) => b.what);

describe("findKitBreaches: timers", () => {
  // Naming a timer is enough, called or not: the type query, the destructuring and the passed
  // reference all count. In `const { setTimeout } = globalThis` the token before the name is a
  // brace, not a dot, so it is taken as a bare name.
  it.each([
    ["a bare setTimeout", "const t = setTimeout(() => tick(), 30_000);", ["raw timer setTimeout"]],
    [
      "a bare setInterval",
      "this.#poll = setInterval(() => void this.reload(), ms);",
      ["raw timer setInterval"],
    ],
    ["setImmediate", "setImmediate(resolve);", ["raw timer setImmediate"]],
    ["requestAnimationFrame", "requestAnimationFrame(draw);", ["raw timer requestAnimationFrame"]],
    ["globalThis.setTimeout", "globalThis.setTimeout(run, 0);", ["raw timer setTimeout"]],
    ["window.setInterval", "const id = window.setInterval(run, 10);", ["raw timer setInterval"]],
    [
      "window?.requestAnimationFrame",
      "window?.requestAnimationFrame(draw);",
      ["raw timer requestAnimationFrame"],
    ],
    ["a bracketed global", `globalThis["setTimeout"](run, 0);`, ["raw timer setTimeout"]],
    ["the timer's type", "let t: ReturnType<typeof setInterval> | null = null;", ["raw timer setInterval"]],
    ["a timer taken from the global", "const { setTimeout } = globalThis;", ["raw timer setTimeout"]],
    ["a timer passed on", "const later = { at: setTimeout };", ["raw timer setTimeout"]],
  ])("refuses %s", (_, source, found) => {
    expect(breaches(source)).toEqual(found);
  });

  // A timer name after a dot passes unless the owner just before that dot is one of the global
  // objects: `deps.timers?.setTimeout` has the owner `timers`.
  it.each([
    ["an injected timer", "this.#timer = this.#timers.setTimeout(() => this.#tick(), ms);"],
    ["an owner's timer", "const handle = deps.timers?.setTimeout(run, 5);"],
    ["a timer in a comment", "// retried with setTimeout after 2 s\n/* setInterval(poll) */ const a = 1;"],
    ["a timer in a string", `log("setTimeout fired"); const t = \`setInterval\`;`],
    ["a clearing alone", "clearTimeout(handle);"],
    ["a name that only starts like one", "const setTimeoutMs = 5; setIntervalLike();"],
  ])("lets %s pass", (_, source) => {
    expect(breaches(source)).toEqual([]);
  });
});

describe("findKitBreaches: object guards", () => {
  // The declared name alone decides. These bodies test nothing, so the inline search has nothing
  // to find in them.
  it.each([
    ["a declared isObject", "function isObject(v: unknown): v is Record<string, unknown> { return true; }"],
    ["a constant isJsonObject", "const isJsonObject = (v: unknown) => true;"],
    ["an isPlainObject", "export function isPlainObject(v) { return true; }"],
    ["an isRecord", "let isRecord = (v) => true;"],
  ])("refuses %s", (_, source) => {
    expect(breaches(source)).toEqual([expect.stringMatching(/^object guard is/)]);
  });

  // The last two rows never mention null; the truth test before `typeof` rules it out. `!e ||` and
  // `v.w &&` are the two pairings that do so.
  it.each([
    ["typeof then null", `if (typeof v === "object" && v !== null) use(v);`, "v"],
    ["null then typeof", `return value !== null && typeof value === "object";`, "value"],
    ["the negated form", `if (typeof e !== "object" || e === null || Array.isArray(e)) throw e;`, "e"],
    ["loose comparisons", `ok = typeof a.b == "object" && a.b != null;`, "a.b"],
    ["null first", `ok = null !== x && typeof x === "object";`, "x"],
    ["a falsy test first", `if (!e || typeof e !== "object") return false;`, "e"],
    ["a truth test first", `return v.w && typeof v.w === "object";`, "v.w"],
  ])("refuses an inline guard: %s", (_, source, operand) => {
    expect(breaches(source)).toEqual([`inline object guard on ${operand}`]);
  });

  // `!a && typeof a === "object"` passes because the negation is paired with the wrong operator:
  // it lets null through instead of ruling it out.
  it.each([
    ["a typeof check alone", `if (typeof v === "object") keep(v);`],
    ["another type with null", `ok = typeof v === "string" && v !== null;`],
    ["null of another operand", `ok = typeof a === "object" && b !== null;`],
    ["a call of the guard", "if (isJsonObject(data)) return data;"],
    ["a truth test of another operand", `ok = !a || typeof b !== "object";`],
    ["a falsy test joined by and", `ok = !a && typeof a === "object";`],
    ["a guard in a comment", `// typeof v === "object" && v !== null`],
  ])("lets %s pass", (_, source) => {
    expect(breaches(source)).toEqual([]);
  });
});

describe("checkKit", () => {
  // Exemptions go by exact path and by kind. `timers_extra.ts` gains nothing from lying in the
  // kit's folder, and `area.ts` may hold raw timers but still no object guard.
  it.each([
    ["a model", `${core}/pos/board_notifier.ts`, "const p = setInterval(poll, 30_000);"],
    ["a service", `${core}/ring/alarm_ringer.ts`, "window.setTimeout(stop, 3600);"],
    ["a file beside the kit", `${core}/state/timers_extra.ts`, "setTimeout(run, 0);"],
    ["a second guard in the kit's folder", `${core}/state/area.ts`, "const isObject = (v) => v;"],
    ["an inline guard", `${core}/host/host_data.ts`, `if (typeof t !== "object" || t === null) return;`],
  ])("refuses %s", (_, file, source) => {
    expect(checkKit(tree({ [file]: source }))).toEqual([expect.objectContaining({ file, line: 1 })]);
  });

  // The guard's home would give two findings without its exemption, one for the declared name and
  // one for the inline test. The last two files lie outside the scanned folder, so their timers
  // are not read.
  it("allows the kit, the clock adapters and everything outside the core", () => {
    const timer = "const t = setTimeout(run, 5);";
    const root = tree({
      ...Object.fromEntries(KIT_TIMERS.map((file) => [file, timer])),
      ...Object.fromEntries(Object.keys(CLOCK_ADAPTERS).map((file) => [file, timer])),
      [OBJECT_GUARD]: `export const isJsonObject = (v) => typeof v === "object" && v !== null;`,
      "pos_phone/src/features/floor/zoom_board.tsx": "requestAnimationFrame(draw);",
      "pos_phone/test/core/host_data.test.ts": "setTimeout(done, 0);",
    });
    expect(checkKit(root)).toEqual([]);
  });

  // The second argument replaces the default list and is not merged with it. The same tree gives
  // one finding under the defaults and none once its file is listed.
  it("takes the adapters it is given in place of its own", () => {
    const file = `${core}/net/socket_limit.ts`;
    const root = tree({ [file]: "setTimeout(close, 5_000);" });
    expect([checkKit(root).length, checkKit(root, { [file]: "a socket's limit" })]).toEqual([1, []]);
  });

  // Only files under the core are scanned, so an entry with another prefix would exempt nothing.
  it("names each clock adapter with what it times", () => {
    for (const [file, why] of Object.entries(CLOCK_ADAPTERS)) {
      expect(file.startsWith(`${core}/`)).toBe(true);
      expect(why).not.toBe("");
    }
  });
});

describe("command line", () => {
  const run = (root: string) => spawnSync(process.execPath, [script, root], { encoding: "utf8" });

  it("prints each finding as file:line and fails", () => {
    const root = tree({
      [`${core}/speech/chime.ts`]: "import { x } from './x';\n\nconst t = setTimeout(x, 1);\n",
      [`${core}/auth/repositories.ts`]: "const a = 1;\nfunction isObject(v) {\n  return v;\n}\n",
    });
    const result = run(root);
    expect(result.status).toBe(1);
    // The closing count goes to stderr, so stdout holds the findings alone.
    expect(result.stdout.trim().split("\n")).toEqual([
      `${core}/auth/repositories.ts:2: object guard isObject (the object guard is isJsonObject in ${OBJECT_GUARD})`,
      `${core}/speech/chime.ts:3: raw timer setTimeout (timers come from the model kit's TimerSet (pos_phone/src/core/state/model.ts))`,
    ]);
  });

  it("passes quietly on a clean tree", () => {
    const result = run(tree({ [`${core}/pos/board.ts`]: "this.timers.poll(30_000, tick);\n" }));
    expect([result.status, result.stdout]).toEqual([0, ""]);
  });
});
