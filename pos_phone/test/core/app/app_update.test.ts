/*
 * Checks how AppUpdateController turns app-check answers and server demands into a state, and what
 * of it is stored under the update. keys. The level and the block are separate: a REQUIRED level
 * alone leaves the app usable until an armed check or a server demand sets blocking. The tests run
 * on fake timers, in-memory preferences and a reported build of 100. Each one disposes its
 * controller, which otherwise goes on checking every six hours.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  AppUpdateController,
  AppUpdateLevel,
  AppUpdateState,
  applyUpgradeRequired,
  type PosAppCheckAnswer,
} from "../../../src/core/app/app_update";
import type { EnvelopeLike } from "../../../src/core/net/api_exception";
import { AppReport } from "../../../src/core/net/app_report";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { captureLog } from "../support/log_capture";

type Env = EnvelopeLike<PosAppCheckAnswer> | null;

/**
 * The seed is in the preferences before the controller is made, so it plays the part of what an
 * earlier run stored.
 */
async function setup(
  seed: Record<string, string | number> = {},
  answer: () => Promise<Env> = async () => null,
) {
  const { prefs, backend } = await memoryPreferences(seed);
  const builds: number[] = [];
  // Looked up anew on each check, so answerWith changes what the next check gets without a new
  // controller.
  let respond = answer;
  const controller = new AppUpdateController({
    prefs,
    appCheck: (build) => {
      // Noted before the answer is asked for, so failed checks are counted too.
      builds.push(build);
      return respond();
    },
    report: async () => new AppReport("1.0", 100),
  });
  return { prefs, backend, controller, builds, answerWith: (f: () => Promise<Env>) => (respond = f) };
}

const required: Env = {
  code: 0,
  data: {
    level: "REQUIRED",
    minBuild: 110,
    latestBuild: 120,
    latestVersion: "1.2",
    downloadUrl: "https://d/x.apk",
    sha256: "ab",
    size: 5,
  },
};

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // Has to come before a test builds its controller, or the six-hourly check would be set on the
  // real clock.
  vi.useFakeTimers();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe("AppUpdateController", () => {
  test("a stored REQUIRED does not block at start; an armed check blocks", async () => {
    const { controller, builds } = await setup(
      { "update.level": "REQUIRED", "update.latest_build": 120 },
      async () => required,
    );
    // The level is read back from storage, but the block is not derived from it; that takes the
    // check below.
    expect(controller.value.level).toBe(AppUpdateLevel.required);
    expect(controller.value.blocksApp).toBe(false);
    // True means that a usable answer came and was applied, not that the app is blocked.
    expect(await controller.check({ arm: true })).toBe(true);
    expect(builds).toEqual([100]);
    expect(controller.value.blocksApp).toBe(true);
    controller.dispose();
  });

  test("a periodic (unarmed) check every 6 h: REQUIRED alone does not block; it keeps a block and lifts it", async () => {
    const { controller, builds, answerWith } = await setup({}, async () => required);
    await vi.advanceTimersByTimeAsync(6 * 3600_000);
    expect(builds.length).toBe(1);
    expect(controller.value.blocksApp).toBe(false);
    await controller.check({ arm: true });
    await vi.advanceTimersByTimeAsync(6 * 3600_000);
    // This periodic check got REQUIRED again, unarmed, and left the block from the armed one in
    // place.
    expect(controller.value.blocksApp).toBe(true);
    answerWith(async () => ({ code: 0, data: { level: "OPTIONAL", latestBuild: 130 } }));
    await vi.advanceTimersByTimeAsync(6 * 3600_000);
    // Lifting a block needs no arming: one unarmed answer with a lower level is enough.
    expect(controller.value.blocking).toBe(false);
    expect(controller.value.level).toBe(AppUpdateLevel.optional);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    // Checks at 6, 12 and 18 hours plus the armed one make four; the 24 hours after dispose add
    // none.
    expect(builds.length).toBe(4);
  });

  // An answer counts only with a code of 0 and with data; each row lacks one of these, or the
  // envelope itself.
  test.each([
    ["no envelope", null],
    ["no code", { data: { level: "NONE" } }],
    ["a code", { code: 5, data: { level: "NONE" } }],
    ["no data", { code: 0 }],
  ])("%s: no answer, the state stays", async (_n, env) => {
    const { controller } = await setup({}, async () => env as Env);
    const before = controller.value;
    expect(await controller.check({ arm: true })).toBe(false);
    // Compares identity, not content: even an equal copy of the state would fail here.
    expect(controller.value).toBe(before);
    controller.dispose();
  });

  test("a failing check is logged and changes nothing; two checks started together make one request", async () => {
    const { controller, builds, answerWith } = await setup({}, async () => {
      throw new Error("offline");
    });
    // The error does not reach the caller; it becomes false and one log line.
    expect(await controller.check()).toBe(false);
    expect(log.lines).toEqual(["[update] app-check failed: Error: offline"]);
    answerWith(async () => required);
    const [a, b] = await Promise.all([controller.check({ arm: true }), controller.check()]);
    expect([a, b]).toEqual([true, true]);
    // One request from the failed check and one shared by the two calls, which both get its
    // result.
    expect(builds.length).toBe(2);
    controller.dispose();
  });

  test("the answer is stored under update. keys; absent fields remove their keys", async () => {
    const { controller, prefs, answerWith } = await setup({}, async () => required);
    await controller.check();
    expect(prefs.getString("update.level")).toBe("REQUIRED");
    expect(prefs.getInt("update.min_build")).toBe(110);
    expect(prefs.getString("update.sha256")).toBe("ab");
    // An answer replaces the stored one as a whole: a level the app does not know is kept as
    // UNKNOWN, and the checksum, missing here, is removed rather than left over from the first
    // answer.
    answerWith(async () => ({ code: 0, data: { level: "WHATEVER" } }));
    await controller.check();
    expect(prefs.getString("update.level")).toBe("UNKNOWN");
    expect(prefs.containsKey("update.sha256")).toBe(false);
    controller.dispose();
  });

  test("reminders: once a day per build", async () => {
    // Given in local time (month 4 is May), and moved by exactly one day further down.
    vi.setSystemTime(new Date(2024, 4, 1, 9, 0));
    const { controller, answerWith } = await setup({}, async () => ({
      code: 0,
      data: { level: "OPTIONAL", latestBuild: 130 },
    }));
    await controller.check();
    expect(controller.shouldRemind()).toBe(true);
    await controller.markReminded();
    expect(controller.shouldRemind()).toBe(false);
    // A newer build, 131 after 130, is reminded of again although the day is the same.
    answerWith(async () => ({ code: 0, data: { level: "OPTIONAL", latestBuild: 131 } }));
    await controller.check();
    expect(controller.shouldRemind()).toBe(true);
    await controller.markReminded();
    vi.setSystemTime(new Date(2024, 4, 2, 9, 0));
    // Still build 131, marked the day before: the new date alone makes the reminder due.
    expect(controller.shouldRemind()).toBe(true);
    controller.dispose();
  });

  test("a server demand blocks at once and is stored", async () => {
    const { controller, prefs } = await setup();
    // No check is involved, and the build arrives as text: "140" is stored as the number 140.
    await controller.onServerUpgradeRequired({ latestBuild: "140", downloadUrl: "https://d/y.apk" });
    expect(controller.value.blocksApp).toBe(true);
    expect(prefs.getInt("update.latest_build")).toBe(140);
    controller.dispose();
  });
});

describe("applyUpgradeRequired", () => {
  // An optional update that blocks nothing yet, with notes, so the cases can tell what a demand
  // overwrites and what it carries over.
  const previous = AppUpdateState.of({
    level: AppUpdateLevel.optional,
    latestBuild: 120,
    sha256: "ab",
    size: 5,
    notes: "n",
  });
  const now = new Date("2024-05-01T00:00:00Z");
  // The checksum survives only if the demand names the build already known. 121.7 is cut to 121,
  // which differs from 120, so the checksum goes; with no build named, 120 stays but its checksum
  // goes as well.
  test.each([
    ["the same build keeps checksum and size", { latestBuild: 120 }, 120, "ab"],
    ["another build clears them", { latestBuild: 121.7 }, 121, null],
    ["a decimal text", { latestBuild: "122" }, 122, null],
    ["no build keeps the previous, clears the checksum", {}, 120, null],
  ])("%s", (_n, data, build, sha) => {
    const next = applyUpgradeRequired(previous, data, now);
    expect([next.latestBuild, next.sha256, next.level, next.blocking, next.notes]).toEqual([
      build,
      sha,
      AppUpdateLevel.required,
      true,
      "n",
    ]);
  });
});

describe("AppUpdateState", () => {
  // Both parts are needed: the required level without the block, or the block with a lower level,
  // leaves the app open.
  test.each([
    [AppUpdateLevel.required, true, true],
    [AppUpdateLevel.required, false, false],
    [AppUpdateLevel.optional, true, false],
  ])("a %s state with blocking %s blocks the app: %s", (level, blocking, blocks) => {
    expect(AppUpdateState.of({ level, blocking }).blocksApp).toBe(blocks);
  });

  test("is frozen and reads as its text form in logs", () => {
    const state = AppUpdateState.of({
      level: AppUpdateLevel.optional,
      latestVersion: "1.5",
      latestBuild: 150,
    });
    // Being frozen, a state can change only by being replaced, so holding on to an old one, as the
    // test of unusable answers does, is sound.
    expect(Object.isFrozen(state)).toBe(true);
    expect(AppUpdateState.describe(state)).toBe(
      "AppUpdateState(optional min=null latest=1.5+150 apk=false blocking=false)",
    );
  });
});
