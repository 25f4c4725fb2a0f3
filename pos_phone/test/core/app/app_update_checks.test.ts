/*
 * Checks which events make AppUpdateChecks ask for an update check, and when the result reaches
 * the screen as a reminder. A screen registers a callback through screenShown and gets back a
 * function that releases it; the lifecycle, the lock and the screen's first frame set off the
 * checks. A real AppUpdateController does the checking, over in-memory preferences and a stubbed
 * answer, so its rule of one reminder a day per build applies here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppUpdateController } from "../../../src/core/app/app_update";
import { AppUpdateChecks, type AppUpdateReminder } from "../../../src/core/app/app_update_checks";
import { AppReport } from "../../../src/core/net/app_report";
import { ObservableValue } from "../../../src/core/observable";
import { memoryPreferences } from "../../../src/core/storage/preferences";
import { FakeLifecycle } from "../../support/fake_lifecycle";

const optional = { code: 0, data: { level: "OPTIONAL", latestVersion: "1.5.0", latestBuild: 150 } };

async function setup(o: { level?: string; locked?: boolean; signedIn?: boolean } = {}) {
  const { prefs } = await memoryPreferences({});
  // One entry for each request to the stubbed app check.
  const arms: number[] = [];
  const controller = new AppUpdateController({
    prefs,
    appCheck: async () => {
      arms.push(1);
      return { code: 0, data: { ...optional.data, level: o.level ?? "OPTIONAL" } };
    },
    report: async () => new AppReport("1.4.0", 140),
    // A clock that stands still: moving the fake timers never brings a new day, so a marked
    // reminder stays marked for the whole test.
    now: () => new Date(2026, 4, 6, 10, 0),
  });
  const lifecycle = new FakeLifecycle();
  const locked = new ObservableValue(o.locked ?? false);
  const checks = new AppUpdateChecks({ controller, lifecycle, locked, signedIn: () => o.signedIn ?? true });
  const reminders: AppUpdateReminder[] = [];
  // The checks go first, as they are the ones that call the controller.
  const done = () => {
    checks.dispose();
    controller.dispose();
  };
  return { controller, checks, lifecycle, locked, arms, reminders, done };
}

type Setup = Awaited<ReturnType<typeof setup>>;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("AppUpdateChecks", () => {
  // The number is how many requests follow the event; only the return to the foreground counts,
  // not the way out of it.
  it.each([
    ["a screen's first frame", 1, (s: Setup) => void s.checks.screenShown(() => {})],
    ["a return to the foreground", 1, (s: Setup) => s.lifecycle.set("resumed")],
    ["going to the background", 0, (s: Setup) => s.lifecycle.set("paused")],
    ["the idle lock engaging", 1, (s: Setup) => (s.locked.value = true)],
  ])("%s runs %i armed check(s)", async (_name, expected, act) => {
    const s = await setup();
    // Building the controller and the checks asks for nothing by itself.
    expect(s.arms).toHaveLength(0);
    act(s);
    // Moving on by 0 ms fires what is already due and lets the promises behind the check settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.arms).toHaveLength(expected);
    s.done();
  });

  it("the lock lifting runs no check, and a screen released before its first frame runs none", async () => {
    const s = await setup({ locked: true });
    // The observable does change here, from true to false, but only the change to true counts.
    s.locked.value = false;
    // The second pair of brackets calls the release function at once, before any timer has had a
    // chance to run.
    s.checks.screenShown(() => {})();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.arms).toHaveLength(0);
    s.done();
  });

  // Each of the last three rows changes one thing from the first, so each condition is shown to
  // hold back the reminder by itself.
  it.each([
    ["an optional update, unlocked and signed in", ["1.5.0"], {}],
    ["no update", [], { level: "NONE" }],
    ["a locked app", [], { locked: true }],
    ["no staff member signed in", [], { signedIn: false }],
  ])("%s: the shown screen is reminded of %j", async (_name, expected, options) => {
    const s = await setup(options);
    s.checks.screenShown((r) => s.reminders.push(r));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.reminders.map((r) => r.version)).toEqual(expected);
    s.done();
  });

  it("a reminder the screen marks is not repeated the same day", async () => {
    const s = await setup();
    s.checks.screenShown((r) => {
      s.reminders.push(r);
      // Marks the reminder from within the callback, as a screen that displayed it would.
      void s.controller.markReminded();
    });
    await vi.advanceTimersByTimeAsync(0);
    s.lifecycle.set("resumed");
    await vi.advanceTimersByTimeAsync(0);
    // The return to the foreground did check again; only the reminder was held back.
    expect(s.arms).toHaveLength(2);
    expect(s.reminders).toHaveLength(1);
    s.done();
  });

  it("a screen that has gone gets no more reminders", async () => {
    const s = await setup();
    const release = s.checks.screenShown((r) => s.reminders.push(r));
    await vi.advanceTimersByTimeAsync(0);
    release();
    s.lifecycle.set("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(s.arms).toHaveLength(2);
    // Nothing marked the first reminder here, so it is the release, not the daily rule, that keeps
    // the second one away.
    expect(s.reminders).toHaveLength(1);
    s.done();
  });
});
