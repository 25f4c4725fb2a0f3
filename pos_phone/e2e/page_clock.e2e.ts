/*
 * Checks that the page's current time follows the stack's clock while the rest of `Date` behaves
 * as the native one. Most checks evaluate code in the page and compare it with the stack's time or
 * with a fixed value. The page and the stack are read at different moments, so current times get a
 * tolerance, while dates built from a value must match exactly.
 */
import { describe, expect } from "vitest";
import { installFakeTimers, pinnedInstant, test } from "./harness";

// The page's Date on the stack's pinned clock: only the current time moves.

/** Room for the time between reading the stack's clock and the page's. */
const slack = 5_000;

// Order matters in these readings: the stack's clock is read before the page's, and `now` before
// `made`, so neither difference may be negative.
describe("the page's clock", () => {
  test("is the back-end's pinned clock, running on", async ({ page, stack }) => {
    await page.goto("/__dev");
    const before = stack.backend.state.now();
    // biome-ignore lint/complexity/useDateNow: what a date made with no argument holds is under test
    const read = await page.evaluate(() => ({ now: Date.now(), made: new Date().getTime() }));
    // The stack's clock has been running since its start, so it may be some minutes past the
    // pinned instant.
    expect(Math.abs(before - pinnedInstant)).toBeLessThan(10 * 60_000);
    expect(read.now - before).toBeGreaterThanOrEqual(0);
    expect(read.now - before).toBeLessThan(slack);
    expect(read.made - read.now).toBeGreaterThanOrEqual(0);
    expect(read.made - read.now).toBeLessThan(slack);
    // and on: it is no fixed time
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => Date.now())).toBeGreaterThan(read.now);
  });

  test("called without new, Date writes the shifted now as a string", async ({ page, stack }) => {
    await page.goto("/__dev");
    const written = await page.evaluate(() => {
      // The 0 must be ignored: if it were used, the text would parse to 1970. The cast is there
      // because the declared type takes no argument.
      const text = (Date as unknown as (...args: unknown[]) => unknown)(0);
      return { type: typeof text, at: Date.parse(String(text)) };
    });
    expect(written.type).toBe("string");
    // The string has whole seconds.
    expect(Math.abs(written.at - stack.backend.state.now())).toBeLessThan(slack);
  });

  // `make` is source text evaluated in the page. Months count from 0, so `Date.UTC(2026, 2)` is 1
  // March. The two texts with an offset lie close to Europe's clock changes. The last case omits
  // the seconds, so its final 6 is the milliseconds, and it holds in any zone because the fields
  // are written and read in the same one.
  test.for([
    { form: "new Date(0)", make: "new Date(0).getTime()", expected: 0 },
    { form: "a date text", make: 'new Date("2026-03-29T01:30:00Z").getTime()', expected: 1774747800000 },
    { form: "year and month in UTC", make: "Date.UTC(2026, 2)", expected: 1772323200000 },
    { form: "Date.parse", make: 'Date.parse("2026-10-25T02:30:00+02:00")', expected: 1792888200000 },
    { form: "a copy", make: "new Date(new Date(86400000)).getTime()", expected: 86_400_000 },
    {
      form: "fields in the device's zone",
      make: "(d => [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getMilliseconds()])(new Date(2026, 0, 2, 3, 4, 5, 6)).join()",
      expected: "2026,0,2,3,4,6",
    },
  ])("$form stays the native one", async ({ make, expected }, { page }) => {
    await page.goto("/__dev");
    expect(await page.evaluate(make)).toBe(expected);
  });

  test("keeps Date's prototype, statics and subclasses", async ({ page, stack }) => {
    await page.goto("/__dev");
    const seen = await page.evaluate(() => {
      // Its implicit `super()` call reaches the page's replaced `Date`, which has to build the
      // object for `Zoned`, or the prototype check below fails.
      class Zoned extends Date {
        zone = "Europe/Paris";
      }
      const now = new Zoned();
      const given = new Zoned(0);
      const plain = new Date();
      // Taken off `Date` and called alone, `now` must work without a `this`.
      const { now: detached } = Date;
      // Identity with a prototype can only be tested inside the page, so the results leave it as
      // booleans, numbers and strings.
      return {
        subclass:
          Object.getPrototypeOf(now) === Zoned.prototype &&
          now instanceof Date &&
          now.zone === "Europe/Paris",
        nowAt: now.getTime(),
        givenAt: given.getTime(),
        prototype: Object.getPrototypeOf(plain) === Date.prototype && plain instanceof Date,
        nativePrototype: Object.prototype.toString.call(plain),
        constructed: new (plain.constructor as DateConstructor)().getTime() - plain.getTime(),
        name: Date.name,
        length: Date.length,
        detachedNow: typeof detached(),
      };
    });
    expect(seen).toMatchObject({
      subclass: true,
      givenAt: 0,
      prototype: true,
      nativePrototype: "[object Date]",
      name: "Date",
      length: 7,
      detachedNow: "number",
    });
    // These two depend on the moment of the run, so they are checked with a tolerance, apart from
    // the exact match above. If `constructor` still led to the native `Date`, the second would be
    // off by the whole shift.
    expect(Math.abs(seen.nowAt - stack.backend.state.now())).toBeLessThan(slack);
    expect(Math.abs(seen.constructed)).toBeLessThan(slack);
  });

  test("Playwright's fake timers start on the stack's instant and stay there across page loads", async ({
    page,
    stack,
  }) => {
    // Installed before the first load, and checked after a reload to show that the time survives a
    // new document.
    await installFakeTimers(page, stack);
    await page.goto("/__dev");
    await page.reload();
    expect(Math.abs((await page.evaluate(() => Date.now())) - stack.backend.state.now())).toBeLessThan(slack);
    await page.clock.fastForward("01:00");
    // "01:00" is one minute. Only the page jumps, so it should lead the stack by about 60 000 ms;
    // more than 55 000 is enough, as the stack is read slightly later.
    expect((await page.evaluate(() => Date.now())) - stack.backend.state.now()).toBeGreaterThan(
      60_000 - slack,
    );
  });
});
