/*
 * Drives the control page in a real browser and compares three views of each change: the answer
 * the page logs, what the back-end's /__dev calls report, and the back-end's state read directly
 * in the test's process. The press helper ties them together, since it returns only once the log
 * shows an answer, so state read after it is not read too early. The steps within a test build on
 * each other: fields keep what was typed, and later checks count on earlier presses.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { dev } from "./frame_steps";
import { type Stack, test } from "./harness";

// The control page at phone widths: its till, till-link and booking buttons change the back-end, and
// each shows the call's answer in the log.

interface TillState {
  tables: { tableNo: string; status: string; guestCount?: number }[];
  events: { tableNo: string; alerted: boolean }[];
  bound: boolean;
  mode: string;
  health: { supported: boolean; degraded: boolean };
}

/**
 * Asks the back-end anew at each call, so a result kept in a variable, such as `freed` below, does
 * not follow later presses.
 */
const till = (stack: Stack) => dev(stack, "GET", "/__dev/till") as Promise<TillState>;

/** Presses the button and waits for its answer at the top of the log. */
async function press(page: Page, name: string): Promise<string> {
  await page.getByRole("button", { name, exact: true }).click();
  const line = page.getByRole("listitem").first();
  // An ellipsis right after the name is not taken as an answer, so the poll goes on. The status is
  // optional because a refusal made on the page has none: both "Free table: 200 table T1 FREE" and
  // "Set booking status: Booking id is required" end the wait.
  await expect.poll(() => line.innerText()).toMatch(new RegExp(`^${name}: (\\d{3} )?[^…]`));
  return line.innerText();
}

/**
 * Without `exact`, Playwright matches part of a label and ignores case, so "Status" would also
 * find "HTTP status", and filling a locator that matches two fields throws.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

// Each step flips what the one before left, and the last puts the link back as it was.
const linkSteps: [button: string, read: (t: TillState) => unknown, expected: unknown][] = [
  ["Independent mode", (t) => t.mode, "INDEPENDENT"],
  ["Linked mode", (t) => t.mode, "LINKED"],
  ["Till not bound", (t) => t.bound, false],
  ["Till bound", (t) => t.bound, true],
  ["Link degraded", (t) => t.health.degraded, true],
  ["Till version unsupported", (t) => t.health.supported, false],
  ["Link healthy", (t) => [t.health.supported, t.health.degraded], [true, false]],
];

describe("the control page on a phone", () => {
  test.for([
    { width: 360, height: 800, tableNo: "T1" },
    { width: 390, height: 844, tableNo: "T2" },
  ])("at $width px its buttons drive the till and a booking", async (size, { page, stack }) => {
    const { backend } = stack;
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.goto("/__dev");
    // Content wider than the window would make the page scroll sideways, and scrollWidth would
    // then exceed the viewport's width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);

    await field(page, "Table number").fill(size.tableNo);
    await field(page, "Guests").fill("3");
    expect(await press(page, "Occupy table")).toMatch(`: 200 table ${size.tableNo} OCCUPIED, 3 guests`);
    expect((await till(stack)).tables.find((t) => t.tableNo === size.tableNo)).toMatchObject({
      status: "OCCUPIED",
      guestCount: 3,
    });
    expect(await press(page, "Free table")).toMatch(`: 200 table ${size.tableNo} FREE, free-table alert`);
    const freed = await till(stack);
    expect(freed.tables.find((t) => t.tableNo === size.tableNo)?.status).toBe("FREE");
    // Freeing the table must be the newest event, so nothing that adds an event may come between
    // the press and this read.
    expect(freed.events.at(-1)).toMatchObject({ tableNo: size.tableNo, alerted: true });

    for (const [button, read, expected] of linkSteps) {
      expect(await press(page, button)).toMatch(`${button}: 200 `);
      expect(read(await till(stack)), button).toEqual(expected);
    }

    const booking = (await dev(stack, "POST", "/__dev/reservations")) as { id: number };
    // A function rather than a value, so that each check looks the booking up again and holds even
    // if the stored object is replaced.
    const stored = () => backend.state.reservations.get(booking.id)!;
    // No id: refused on the page, nothing sent.
    await field(page, "Status").selectOption("SEATED");
    expect(await press(page, "Set booking status")).toBe("Set booking status: Booking id is required");
    expect(stored().status).toBe("PENDING");

    await field(page, "Booking id").fill(String(booking.id));
    // toMatch looks for a string as it stands, so the parenthesis needs no escaping. It also ends
    // the id: booking 1 cannot pass for booking 12.
    expect(await press(page, "Set booking status")).toMatch(`: 200 booking ${booking.id} (`);
    expect(stored().status).toBe("SEATED");
    await field(page, "Table ids").fill("3, 4");
    await press(page, "Set booking tables");
    expect(stored().tableIds).toEqual([3, 4]);
    await field(page, "Starts at (with zone)").fill("2027-03-28T19:30:00+01:00");
    // The typed offset decides the instant: 19:30 at +01:00 is 18:30 UTC, which the log shows and
    // the booking stores in epoch milliseconds.
    expect(await press(page, "Move booking start")).toMatch("at 2027-03-28T18:30:00");
    expect(stored().startAt).toBe(Date.parse("2027-03-28T18:30:00Z"));
    await field(page, "Party size").fill("six");
    expect(await press(page, "Set party size")).toBe("Set party size: Party size must be a whole number");
    await field(page, "Party size").fill("6");
    await press(page, "Set party size");
    expect(stored().partySize).toBe(6);
    expect(await press(page, "Mark notices undelivered")).toMatch(", notices undelivered");
    expect(stored().notifyUndeliveredAt).toBeDefined();
    await press(page, "Clear undelivered mark");
    expect(stored().notifyUndeliveredAt).toBeUndefined();
  });
});

describe("the control page's faults and update package", () => {
  test.for([
    { width: 360, height: 800 },
    { width: 390, height: 844 },
  ])(
    "at $width px its buttons set API faults and publish a stand-in update",
    async (size, { page, stack }) => {
      const { backend } = stack;
      const faults = async () => ((await dev(stack, "GET", "/__dev/faults")) as { faults: unknown[] }).faults;
      await page.setViewportSize(size);
      await page.goto("/__dev");
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);

      await field(page, "Calls whose path starts with").fill("/dapi/pos/orders");
      await field(page, "Method").fill("GET");
      await field(page, "How many calls").fill("3");
      await field(page, "HTTP status").fill("409");
      await field(page, "Answer message").fill("board closed");
      expect(await press(page, "Fail calls")).toMatch(": 201 fault ");
      // The array must hold exactly one fault, while objectContaining lets that fault carry
      // further fields, such as an id.
      expect(await faults()).toEqual([
        expect.objectContaining({
          mode: "fail",
          method: "GET",
          path: "/dapi/pos/orders",
          status: 409,
          remaining: 3,
        }),
      ]);
      // Sent by the test itself, not the page, and without a token. It is one call of the three
      // the fault covers, so the fault is still listed when the hanging one joins it and the count
      // reaches 2.
      const refused = await fetch(`${backend.urls.http}/dapi/pos/orders`);
      expect(refused.status).toBe(409);
      await field(page, "Hold for (ms)").fill("250");
      await press(page, "Hang calls");
      expect(await faults()).toHaveLength(2);
      expect(await press(page, "Clear faults")).toMatch(": 200 faults cleared: 2");
      expect(await faults()).toEqual([]);

      await field(page, "Version").fill("3.1.0");
      await field(page, "Build").fill("31");
      await field(page, "Package size (bytes)").fill("2048");
      expect(await press(page, "Require an update")).toMatch(
        ": 200 update 3.1.0 (build 31, 2048 bytes, builds below 1",
      );
      expect(backend.state.release).toMatchObject({
        latestVersion: "3.1.0",
        latestBuild: 31,
        minBuild: 1,
        size: 2048,
      });
      // Version, build and size are still in their fields from the press before, so only minBuild
      // changes, from 1 to 0. The parenthesis straight after "bytes" makes sure that the answer no
      // longer names a lowest build.
      expect(await press(page, "Offer an update")).toMatch(": 200 update 3.1.0 (build 31, 2048 bytes)");
      expect(backend.state.release.minBuild).toBe(0);
    },
  );
});
