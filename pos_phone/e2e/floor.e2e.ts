/*
 * Plays a user's gestures on the floor page and compares what the screen shows with
 * `stack.backend.state`, which the tests read and sometimes edit directly. The usual way in is
 * onFloor, on which onFittedMap and pickedFromQueue build; element keys carry ids, so tableId
 * first turns a number such as "T9" into its id. Page, event stream and back end settle in their
 * own time, so values still in motion are polled, and a plain expect comes after a wait that marks
 * the end of the change. Bookings and table states can outlive the test that made them, so tests
 * bring their own guests and keep to their own tables where leftovers would matter.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import {
  bookOnDay,
  byKey,
  daysBetween,
  dev,
  labelDay,
  overlappingBookings,
  readyOnBoard,
  storeDay,
  textOf,
  unlock,
  visible,
} from "./frame_steps";
import type { Stack } from "./harness";
import { test } from "./harness";

// The floor page in chromium against the local back-end: the day's tables, bookings and till states,
// placing and merging through the back office, and the till's changes arriving over the event stream.

interface BackendTable {
  /**
   * The key of the back end's table map, and the last part of element keys such as
   * `table-node-<id>`.
   */
  id: number;
  tableNo: string;
  /**
   * The id of the table this one was merged into. Null and absent both mean it stands alone, so a
   * check for "not merged" has to accept either.
   */
  mergedIntoId?: number | null;
}

/**
 * Scans the values because the map is keyed by id, not by number. Throwing here names the missing
 * table at once; an undefined id would surface much later as a timeout on `table-node-undefined`.
 */
function tableId(stack: Stack, tableNo: string): number {
  const t = [...stack.backend.state.tables.values()].find((x) => (x as BackendTable).tableNo === tableNo);
  if (!t) throw new Error(`no table ${tableNo}`);
  return (t as BackendTable).id;
}

/**
 * Looks the table up afresh on each call, so a poll sees an entry that was replaced as well as one
 * changed in place. The cast hides a missing entry: pass an id that came from tableId.
 */
function table(stack: Stack, id: number): BackendTable {
  return stack.backend.state.tables.get(id) as BackendTable;
}

/** The day the floor shows: "yyyy-MM-dd". */
const floorDay = (page: Page, stack: Stack) => labelDay(byKey(page, "floor-pick-date"), stack);

/** The tables the back end holds for a booking. */
/**
 * A pending booking of its own at `time` on the day the floor opened on (the store's today), picked from
 * the queue with T1 fitting it.
 */
async function pickedFromQueue(page: Page, stack: Stack, contactName: string, time: string) {
  // The floor has to be open first, since the booking's day is read from its date button.
  await onFloor(page, stack);
  const day = await floorDay(page, stack);
  const [guest] = await bookOnDay(stack, day, { partySize: 2, time, status: "PENDING", contactName });
  // Reloads the floor by hand, so the new booking's card does not depend on a signal reaching the
  // page.
  await menu(page, "floor-refresh");
  const t1 = tableId(stack, "T1");
  await byKey(page, "floor-queue-btn").click();
  await visible(page, "floor-queue");
  await byKey(page, `floor-card-tap-${guest!.id}`).click();
  await visible(page, `floor-picked-bar-${guest!.id}`);
  // Picking a booking makes the page judge the tables for it. Callers click T1 straight after this
  // returns, so the verdict must be in before then.
  await expect.poll(() => byKey(page, `table-node-${t1}`).getAttribute("data-verdict")).toBe("fit");
  return { day, guest: guest!, t1 };
}

/**
 * Returns a sorted copy, so toEqual does not depend on the order of assignment and the back end's
 * own array stays untouched. The numeric comparator matters: the default sort compares text and
 * would put 10 before 9. An unknown booking also gives an empty list, so [] proves a release only
 * for a booking known to exist.
 */
async function tablesOf(stack: Stack, id: number): Promise<number[]> {
  const r = stack.backend.state.reservations.get(id) as { tableIds?: number[] } | undefined;
  return [...(r?.tableIds ?? [])].sort((a, b) => a - b);
}

/**
 * Waits for the queue button as well as the page, because the page element alone does not mean the
 * floor has loaded. The failed-load test at the end takes the same button as its sign of recovery.
 */
async function onFloor(page: Page, stack: Stack): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-floor").click();
  await visible(page, "floor-page");
  await visible(page, "floor-queue-btn");
}

/** The floor's map, fitted to the screen: its board and a reading of the board's scale. */
async function onFittedMap(page: Page, stack: Stack) {
  await onFloor(page, stack);
  await page.getByRole("button", { name: "Map", exact: true }).click();
  const board = byKey(page, "floor-board-plan");
  await board.waitFor({ state: "visible" });
  // A function rather than a value, so that each poll reads the attribute again.
  const scale = async () => Number(await board.getAttribute("data-scale"));
  // Callers take their baseline scale right after this returns, so the wait for a scale under 1
  // keeps them from reading an unfitted board at 1 or more.
  await expect.poll(scale).toBeLessThan(1);
  return { board, scale };
}

/**
 * The entries are reached through the menu, so it is opened afresh for each one; the second click
 * waits by itself until the entry can be clicked.
 */
async function menu(page: Page, entry: string): Promise<void> {
  await byKey(page, "floor-menu").click();
  await byKey(page, entry).click();
}

describe("the floor page in the browser", () => {
  test("today's floor shows zones, tables and the till's live states; the view choice survives a reload", async ({
    page,
    stack,
  }) => {
    await onFloor(page, stack);
    await visible(page, "floor-grid");
    await visible(page, "floor-zone-1");
    await visible(page, "floor-zone-2");
    const t6 = tableId(stack, "T6");
    const t3 = tableId(stack, "T3");
    await visible(page, `table-node-${t6}`);
    // The till seated guests at T3 and T6 when the back end started.
    await byKey(page, `table-dining-${t3}`).waitFor({ state: "visible" });
    await byKey(page, "floor-live-chip").waitFor({ state: "visible" });
    // The state at the end of the key is left open, so this asks for exactly one live mark of
    // whatever kind. The dash after the id matters: without it, id 6 would also match the marks of
    // table 60.
    expect(await page.locator(`[data-testid^="table-live-${t6}-"]`).count()).toBe(1);

    await byKey(page, "floor-view-map").click();
    await visible(page, "floor-map");
    // A reload drops the page's memory and brings back the lock page, hence the unlock and the
    // walk back to the floor. No view button is pressed on the way, so the map can only appear
    // from a stored choice.
    await page.reload();
    await visible(page, "lock-page");
    await unlock(page);
    await byKey(page, "nav-floor").click();
    await visible(page, "floor-map");
    await byKey(page, "floor-view-grid").click();
    await visible(page, "floor-grid");
  });

  test("the map pans and zooms with the buttons, the wheel and a drag", async ({ page, stack }) => {
    const { board, scale } = await onFittedMap(page, stack);
    const fitted = await scale();

    await byKey(page, "floor-zoom-in").click();
    // One press multiplies the scale by 1.4. With two digits toBeCloseTo allows a difference below
    // 0.005: a fitted scale of 0.5 would have to land between 0.695 and 0.705.
    await expect.poll(scale).toBeCloseTo(fitted * 1.4, 2);
    await byKey(page, "floor-zoom-out").click();
    await expect.poll(scale).toBeCloseTo(fitted, 2);

    const box = await board.boundingBox();
    if (!box) throw new Error("no board box");
    // Wheel events go to whatever lies under the pointer, so the mouse is moved over the board
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(scale).toBeGreaterThan(fitted * 1.5);
    // Once the zoom rests the tables grow their detail: a free table shows the guests it seats.
    const detailed = () => page.locator("[data-table-node]", { hasText: "guests" }).count();
    await expect.poll(detailed).toBeGreaterThan(0);

    const content = byKey(page, "floor-board-content-plan");
    // A pan leaves the scale alone, so the drag is read from the content's CSS transform instead.
    const before = await content.evaluate((el) => (el as HTMLElement).style.transform);
    await page.mouse.move(box.x + 60, box.y + 200);
    await page.mouse.down();
    // Eight steps send a run of move events, about 12 px across and 7 px down each, as a real drag
    // would, instead of one jump of 100 by 60.
    await page.mouse.move(box.x + 160, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => content.evaluate((el) => (el as HTMLElement).style.transform)).not.toBe(before);

    await byKey(page, "floor-zoom-fit").click();
    await expect.poll(scale).toBeCloseTo(fitted, 2);
    // Fitting the plan must take the detail away again, which shows that it follows the scale and
    // is not merely switched on by the first zoom.
    await expect.poll(detailed).toBe(0);
  });

  test("a zoom button pressed by touch leaves the focus where it was; Enter and Space press it too", async ({
    page,
    stack,
  }) => {
    const { scale } = await onFittedMap(page, stack);
    const zoomIn = page.getByRole("button", { name: "Zoom in" });
    // Focus is told by the aria-label of the active element; an element without one reads as an
    // empty string and so matches none of the expected names.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? "");
    // Each press starts with the focus on a button and leaves it there.
    const presses: [string, string, () => Promise<void>][] = [
      ["a tap", "Map", () => zoomIn.tap()],
      ["Enter", "Zoom in", () => page.keyboard.press("Enter")],
      ["Space", "Zoom in", () => page.keyboard.press("Space")],
    ];
    // The tap starts with the focus on "Map", so a button that took the focus would be noticed.
    // The keys need it on "Zoom in" itself, since a key press goes to the focused element.
    for (const [press, focus, run] of presses) {
      await page.getByRole("button", { name: focus, exact: true }).focus();
      // Read anew in each round because the zooms add up: after three presses the scale is 1.4 ×
      // 1.4 × 1.4, about 2.74 times the fitted one.
      const before = await scale();
      await run();
      await expect.poll(scale, { message: press }).toBeCloseTo(before * 1.4, 2);
      expect(await focused(), press).toBe(focus);
    }
  });

  test("a finger's tap on a zoom button zooms once; a finger that slides off or is joined by another does not", async ({
    page,
    stack,
  }) => {
    const { scale } = await onFittedMap(page, stack);
    const fitted = await scale();
    // The centre of a button in page coordinates, which raw touch events need because they are
    // aimed at a point and not at an element.
    const at = async (name: string) => {
      const b = await page.getByRole("button", { name }).boundingBox();
      if (!b) throw new Error(`no ${name} button`);
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    const zoomIn = await at("Zoom in");
    // Playwright's touchscreen offers only a whole tap with one finger. The DevTools protocol
    // sends start, move and end separately, and with several fingers.
    const cdp = await page.context().newCDPSession(page);
    // Each finger's id is its index in the list, so a point keeps its identity from start to move
    // as long as the order stays the same. An empty list at touchEnd lifts them all.
    const fingers = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
    const off = { x: zoomIn.x - 120, y: zoomIn.y + 120 };
    // Each run of touches ends with one plain tap on "Zoom in", so the scale tells how many zooms it made.
    const cases: [string, number, () => Promise<void>][] = [
      [
        "a tap",
        1.4,
        async () => {
          await fingers("touchStart", [zoomIn]);
          await fingers("touchEnd", []);
        },
      ],
      [
        "a slide off the button",
        1,
        async () => {
          await fingers("touchStart", [zoomIn]);
          await fingers("touchMove", [{ x: zoomIn.x - 30, y: zoomIn.y + 30 }]);
          await fingers("touchMove", [off]);
          await fingers("touchEnd", []);
        },
      ],
      [
        "a second finger on the board",
        1,
        async () => {
          // Both fingers land in the same event, so the button's finger is never alone on the
          // screen.
          await fingers("touchStart", [zoomIn, off]);
          await fingers("touchEnd", []);
        },
      ],
    ];
    for (const [touches, factor, run] of cases) {
      await run();
      await fingers("touchStart", [zoomIn]);
      await fingers("touchEnd", []);
      // A check that the scale had stayed put could pass before a late zoom arrived; the closing
      // tap gives the poll a change to wait for. The plain tap case must reach 1.4 × 1.4 = 1.96
      // times the fitted scale, the slide and the second finger only 1.4 times.
      await expect.poll(scale, { message: touches }).toBeCloseTo(fitted * factor * 1.4, 2);
      // Back to the fitted scale, so the next case is measured from the same baseline.
      await byKey(page, "floor-zoom-fit").click();
      await expect.poll(scale, { message: touches }).toBeCloseTo(fitted, 2);
    }
  });

  test("with touch, two fingers pinch the map and a double tap zooms in and back", async ({
    page,
    stack,
  }) => {
    const { board, scale } = await onFittedMap(page, stack);
    const fitted = await scale();
    const box = await board.boundingBox();
    if (!box) throw new Error("no board box");
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    const cdp = await page.context().newCDPSession(page);
    // `spread` is the distance of each finger from the board's centre, so the fingers are twice
    // that apart. The ids stay 1 and 2 throughout, which makes the events one continuous gesture;
    // touchEnd ignores the spread.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", spread: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints:
          type === "touchEnd"
            ? []
            : [
                { x: cx - spread, y: cy, id: 1 },
                { x: cx + spread, y: cy, id: 2 },
              ],
      });
    await touch("touchStart", 30);
    // The fingers go from 60 px apart to 180 px, three times the distance. The check below asks
    // only for more than twice the scale, which leaves room for movement used up before the pinch
    // is recognised.
    for (let spread = 40; spread <= 90; spread += 10) await touch("touchMove", spread);
    await touch("touchEnd", 0);
    await expect.poll(scale).toBeGreaterThan(fitted * 2);

    await byKey(page, "floor-zoom-fit").click();
    await expect.poll(scale).toBeCloseTo(fitted, 2);
    // A corner of the view is outside the fitted plan, so no table takes the taps.
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    // Sent straight after the first tap with no check between them, since a pause could turn one
    // double tap into two single ones.
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    await expect.poll(scale).toBeCloseTo(fitted * 2, 2);
    // The second double tap has to return to the fitted scale; zooming in once more would give
    // four times that scale.
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    await expect.poll(scale).toBeCloseTo(fitted, 2);
  });

  test("place a booking on a table, read the verdict, undo; then auto-assign the rest", async ({
    page,
    stack,
  }) => {
    const { day, guest, t1 } = await pickedFromQueue(page, stack, "Queue Guest", "21:00");
    const queued = guest.id;
    await byKey(page, `table-node-${t1}`).click();
    const undo = byKey(page, `floor-undo-${queued}`);
    await undo.waitFor({ state: "visible" });
    expect(await undo.innerText()).toContain("T1");
    await expect.poll(() => tablesOf(stack, queued)).toEqual([t1]);
    // The button is looked up inside this booking's own undo bar, so another "Undo" on the page
    // cannot be pressed by mistake.
    await undo.getByRole("button", { name: "Undo" }).click();
    await expect.poll(() => tablesOf(stack, queued)).toEqual([]);

    const [auto] = await bookOnDay(stack, day, {
      partySize: 2,
      time: "22:00",
      status: "CONFIRMED",
      contactName: "Auto Guest",
    });
    await menu(page, "floor-auto-btn");
    await byKey(page, "floor-auto-ok").click();
    await expect.poll(() => page.getByText("Auto-assignment finished").count()).toBeGreaterThan(0);
    // Only the number of tables is checked: which one the guest gets depends on what other
    // bookings already hold.
    await expect.poll(async () => (await tablesOf(stack, auto!.id)).length).toBe(1);
  });

  test("a placement and its undo that the browser sends again after a lost answer are told as made", async ({
    page,
    stack,
  }) => {
    const { guest, t1 } = await pickedFromQueue(page, stack, "Resent Guest", "17:00");
    const id = guest.id;
    // The server makes the change, then the connection closes before any answer byte: the browser sends
    // the call again by itself, with an If-Match that no longer names the booking.
    const drop = (method: string) =>
      dev(stack, "POST", "/__dev/faults", {
        mode: "drop",
        method,
        path: `/api/reservation/reservations/${id}/tables`,
      });
    // The fault has to be in place before the click that triggers the call. It names the method
    // and this booking's path, so other requests are not meant to meet it.
    await drop("PUT");
    await byKey(page, `table-node-${t1}`).click();
    const undo = byKey(page, `floor-undo-${id}`);
    await undo.waitFor({ state: "visible" });
    expect(await undo.innerText()).toContain(`${guest.reservationNo} → T1`);
    // Looked at only once the undo bar is up: count does not wait, so an earlier zero would prove
    // nothing.
    expect(await byKey(page, "floor-assign-changed").count()).toBe(0);
    expect(await tablesOf(stack, id)).toEqual([t1]);
    await drop("DELETE");
    await undo.getByRole("button", { name: "Undo" }).click();
    await page.getByText(`${guest.reservationNo}: table released`).waitFor();
    expect(await page.getByText("nothing was undone").count()).toBe(0);
    expect(await tablesOf(stack, id)).toEqual([]);
  });

  test("merge two tables, then split them", async ({ page, stack }) => {
    await onFloor(page, stack);
    const t9 = tableId(stack, "T9");
    const t10 = tableId(stack, "T10");
    await menu(page, "floor-merge-btn");
    await visible(page, "floor-merge-bar");
    // The order of the taps decides the direction: T9 is picked first and stays, T10 is merged
    // into it.
    await byKey(page, `table-node-${t9}`).click();
    await byKey(page, `table-node-${t10}`).click();
    await byKey(page, "floor-merge-confirm").click();
    await expect.poll(() => table(stack, t10).mergedIntoId).toBe(t9);
    // While the merge bar is up, a tap on a table picks it for merging. It must be gone before T9
    // is tapped again, this time to open the split.
    await byKey(page, "floor-merge-bar").waitFor({ state: "detached" });

    await byKey(page, `table-node-${t9}`).click();
    await visible(page, "floor-unmerge-confirm");
    await byKey(page, "floor-unmerge-ok").click();
    await expect.poll(() => table(stack, t10).mergedIntoId ?? null).toBeNull();
  });

  test("a table the till occupies shows on the board from the stream, not the next poll", async ({
    page,
    stack,
  }) => {
    await onFloor(page, stack);
    const t5 = tableId(stack, "T5");
    await visible(page, `table-node-${t5}`);
    await byKey(page, "floor-live-chip").waitFor({ state: "visible" });
    // Give the event stream its connection before the till moves.
    await expect
      .poll(
        async () => ((await dev(stack, "GET", "/__dev/till")) as { streamListeners: number }).streamListeners,
      )
      .toBeGreaterThan(0);
    await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "T5", guestCount: 2 });
    // Well inside the floor's 30 s poll, with room for a loaded machine.
    await byKey(page, `table-dining-${t5}`).waitFor({ state: "visible", timeout: 10_000 });
  });

  test("the timeline moves the floor to a time point in the past and back to now", async ({
    page,
    stack,
  }) => {
    await onFloor(page, stack);
    await byKey(page, "floor-playhead-chip").click();
    await visible(page, "floor-playhead-sheet");
    await visible(page, "floor-timeline");
    const scale = byKey(page, "floor-timeline-scale");
    const box = await scale.boundingBox();
    if (!box) throw new Error("no scale box");
    // One pixel inside the left end of the scale, the earliest time it shows.
    await page.mouse.click(box.x + 1, box.y + box.height / 2);
    await byKey(page, "floor-playhead-ok").click();
    await byKey(page, "floor-playhead-sheet").waitFor({ state: "detached" });
    await visible(page, "floor-live-now");
    expect(await page.locator('[data-testid="floor-live-chip"]').count()).toBe(0);
    await byKey(page, "floor-live-now").click();
    await visible(page, "floor-live-chip");
  });

  test("a table's live sheet clears the table", async ({ page, stack }) => {
    const placed = (await dev(stack, "POST", "/__dev/orders", {
      channel: "DINE_IN",
      tableNo: "T7",
      paid: true,
    })) as {
      id: number;
    };
    // The kitchen has taken it: a paid order being served, which the till clears with the table.
    (stack.backend.state.orders.get(placed.id) as { status: string }).status = "CONFIRMED";
    // The order and its status are set before the floor opens, so its first load already contains
    // the paid table.
    await onFloor(page, stack);
    const t7 = tableId(stack, "T7");
    await expect.poll(() => page.locator(`[data-testid="table-live-${t7}-DINING_PAID"]`).count()).toBe(1);
    await byKey(page, `table-node-${t7}`).click();
    await visible(page, "floor-live-dialog");
    await visible(page, `floor-live-order-${placed.id}`);
    await byKey(page, `floor-live-clear-${placed.id}`).click();
    await byKey(page, "floor-live-clear-ok").click();
    await byKey(page, "floor-live-dialog").waitFor({ state: "detached" });
    await expect.poll(() => textOf(page, "floor-live-result")).toBe("Table cleared");
    // The screen's message is not enough: the order itself must have been closed in the back end.
    await expect
      .poll(() => (stack.backend.state.orders.get(placed.id) as { status: string }).status)
      .toBe("COMPLETED");
    await expect.poll(() => page.locator(`[data-testid="table-live-${t7}-DINING_PAID"]`).count()).toBe(0);
  });

  test("another day has its own bookings and no live layer", async ({ page, stack }) => {
    await onFloor(page, stack);
    // Counts from the day the floor shows, so the booking lands where the "next" button leads. A
    // floor on the store's today gives 0 + 1, tomorrow; a floor already one day ahead would give
    // 2.
    const tomorrow = storeDay(stack, daysBetween(storeDay(stack), await floorDay(page, stack)) + 1);
    const [next] = await bookOnDay(stack, tomorrow, {
      partySize: 2,
      time: "19:00",
      status: "CONFIRMED",
      contactName: "Next Day",
    });
    await byKey(page, "floor-day-next").click();
    await byKey(page, "floor-live-chip").waitFor({ state: "detached" });
    await byKey(page, "floor-queue-btn").click();
    await visible(page, "floor-queue");
    await visible(page, `floor-card-${next!.id}`);
    // The prefix has no table id, so a live mark on any table would fail this.
    expect(await page.locator('[data-testid^="table-live-"]').count()).toBe(0);
  });

  describe.each([
    { width: 390, height: 844 },
    { width: 360, height: 800 },
  ])("at $width x $height", (size) => {
    test("controls are named, tapped at 44 px, and nothing is cut or covered", async ({ page, stack }) => {
      await page.setViewportSize(size);
      // A booking still without a table, whatever the file's earlier tests assigned: the bar shows its longest text.
      await dev(stack, "POST", "/__dev/reservations/day", {
        date: storeDay(stack),
        time: "22:30",
        status: "CONFIRMED",
        partySize: 2,
        contactName: `Foot Bar ${size.width}`,
      });
      await onFloor(page, stack);
      for (const name of ["Previous day", "Next day", "More actions", "Grid", "Map"])
        await page.getByRole("button", { name, exact: true }).waitFor({ state: "visible" });
      // The smaller side counts: a button of 120 by 40 fails although it is wide enough. A null
      // box means the button is not drawn at all.
      const atLeast44 = async (box: { width: number; height: number } | null) => {
        expect(box).not.toBeNull();
        expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
      };
      await atLeast44(await page.getByRole("button", { name: "Grid", exact: true }).boundingBox());
      await atLeast44(await page.getByRole("button", { name: "Map", exact: true }).boundingBox());
      await atLeast44(await page.getByRole("button", { name: "All zones" }).boundingBox());

      // The bar at the foot: the bookings still without a table, in the fixed wording, whole on the screen.
      const bar = byKey(page, "floor-queue-btn");
      const chip = bar.locator('[data-testid^="floor-unassigned-chip-"]');
      // The chip's key ends in its count, so `floor-unassigned-chip-3` must read "3 reservation(s)
      // not yet assigned a table". Comparing the two avoids a fixed number, which bookings left by
      // earlier tests would upset.
      const count = (await chip.getAttribute("data-testid"))?.slice("floor-unassigned-chip-".length);
      expect(await chip.textContent()).toBe(`${count} reservation(s) not yet assigned a table`);
      // Text that is cut off has a scrollWidth above its clientWidth; the extra pixel allows for
      // rounding.
      expect(
        await bar.evaluate((el) =>
          [...el.querySelectorAll("p")].every((p) => p.scrollWidth <= p.clientWidth + 1),
        ),
      ).toBe(true);
      const barBox = await bar.boundingBox();
      expect(barBox!.x + barBox!.width).toBeLessThanOrEqual(size.width + 1);

      // The map: the zoom buttons are named and leave the fitted plan's tables free.
      await page.getByRole("button", { name: "Map", exact: true }).click();
      await visible(page, "floor-map");
      for (const name of ["Zoom in", "Zoom out", "Fit the plan"])
        await atLeast44(await page.getByRole("button", { name }).first().boundingBox());
      const zoomOut = await page.getByRole("button", { name: "Zoom out" }).first().boundingBox();
      const t4 = byKey(page, `table-node-${tableId(stack, "T4")}`);
      await t4.waitFor({ state: "visible" });
      // T4's right edge must lie at or before the left edge of "Zoom out". Polled, because the
      // plan may still be settling into its fitted place.
      await expect
        .poll(async () => {
          const box = await t4.boundingBox();
          return box !== null && box.x + box.width <= zoomOut!.x;
        })
        .toBe(true);
      await page.getByRole("button", { name: "Grid", exact: true }).click();
    });

    test("the timeline's playhead leaves the hour labels free and a tap in a crowded row reaches each bar", async ({
      page,
      stack,
    }) => {
      await page.setViewportSize(size);
      // Each size has its own table, so the bookings made for the first do not crowd the row
      // measured for the second.
      const tableNo = size.width === 390 ? "T7" : "T8";
      const t = tableId(stack, tableNo);
      await onFloor(page, stack);
      // The bookings go on the day the floor opened on, the store's today: the one the playhead is on.
      const day = await labelDay(byKey(page, "floor-pick-date"), stack);
      const ids = await overlappingBookings(stack, tableNo, `Crowded ${size.width}`, day);
      // Their signals may come before the app listens: the floor is reloaded by hand.
      await menu(page, "floor-refresh");
      // Used again before each further tap. The row is scrolled into view because the clicks below
      // aim at coordinates, and such clicks do not scroll by themselves.
      const openTimeline = async () => {
        await byKey(page, "floor-playhead-chip").click();
        await visible(page, "floor-timeline");
        await byKey(page, `floor-timeline-row-${t}`).scrollIntoViewIfNeeded();
      };
      await openTimeline();
      for (const id of ids) await byKey(page, `floor-bar-${id}-${t}`).waitFor();
      const scale = byKey(page, "floor-timeline-scale");
      // Measured in a single call inside the page, so all boxes belong to the same layout. Hour
      // labels are the spans holding exactly two digits. A label counts only when it overlaps the
      // playhead's head both across and down; edges that merely touch do not count.
      const overlaps = await scale.evaluate((el) => {
        const head = el.querySelector('[data-testid^="floor-timeline-head-"]')!.getBoundingClientRect();
        return [...el.querySelectorAll("span")]
          .filter((s) => /^\d\d$/.test(s.textContent ?? ""))
          .map((s) => s.getBoundingClientRect())
          .filter(
            (r) => r.bottom > head.top && r.top < head.bottom && r.right > head.left && r.left < head.right,
          ).length;
      });
      expect(overlaps).toBe(0);

      // Three sub-lanes of 12 px bars; each is reached at its middle, the top one also at the row's top edge
      // and the bottom one at the row's bottom edge.
      const lane = byKey(page, `floor-timeline-row-${t}`);
      expect((await lane.boundingBox())!.height).toBeGreaterThan(18.5);
      // The row's edges come from the parent element, whose box, not the lane's, is the area the
      // edge taps aim at.
      const row = (await lane.evaluate((el) => {
        const r = el.parentElement!.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      })) as { top: number; bottom: number };
      // The guest names are rebuilt from the position in `ids`, so they rely on
      // overlappingBookings returning the ids in the order it numbers its guests.
      const bars = await Promise.all(
        ids.map(async (id, i) => ({
          name: `Crowded ${size.width} ${i + 1}`,
          box: (await byKey(page, `floor-bar-${id}-${t}`).boundingBox())!,
        })),
      );
      // Sorted on a copy by height on the screen, since the order of the ids need not be the order
      // of the sub-lanes.
      const byTop = [...bars].sort((a, b) => a.box.y - b.box.y);
      const taps = [
        ...bars.map((b) => ({
          name: b.name,
          x: b.box.x + Math.min(b.box.width / 2, 10),
          y: b.box.y + b.box.height / 2,
        })),
        { name: byTop[0]!.name, x: byTop[0]!.box.x + Math.min(byTop[0]!.box.width / 2, 10), y: row.top + 2 },
        { name: byTop.at(-1)!.name, x: byTop.at(-1)!.box.x + byTop.at(-1)!.box.width - 4, y: row.bottom - 2 },
      ];
      // The coordinates were measured once, so every reopening has to bring the row back to the
      // same spot. The first round finds the timeline still open.
      for (const [i, tap] of taps.entries()) {
        if (i > 0) await openTimeline();
        // A mouse click lands where it is aimed: a touch would be moved onto the nearest control by the browser.
        await page.mouse.click(tap.x, tap.y);
        const sheet = page.getByRole("dialog");
        await sheet
          // The sheet's title: the booking's number and its guest's name, set apart by isolate characters.
          .getByText(new RegExp(`· \u2068${tap.name}\u2069$`))
          .first()
          .waitFor({ state: "visible" });
        await page.keyboard.press("Escape");
        await sheet.waitFor({ state: "detached" });
      }
    });

    test("a floor that failed to load offers a retry and recovers by itself", async ({ page, stack }) => {
      await page.setViewportSize(size);
      await readyOnBoard(page, stack);
      // Set after the board has loaded, so only the floor meets the failure. The count of 50
      // leaves enough refusals for the first load, the pressed retry and the page's own attempts
      // in between.
      stack.backend.faults.add({ mode: "fail", path: "/api/shop/tables", status: 503, count: 50 });
      try {
        await byKey(page, "nav-floor").click();
        await visible(page, "floor-load-failed");
        const retry = page.getByRole("button", { name: "Retry" });
        await retry.waitFor({ state: "visible" });
        // The retry is tried and fails while the server still refuses.
        await retry.click();
        await visible(page, "floor-load-failed");
      } finally {
        // Cleared even when a check above fails, so the refusals do not spill into later tests; on
        // the normal path this is also what lets the page recover.
        stack.backend.faults.clear();
      }
      // Without a tap, by its own retry (5 s on): well inside the 30 s poll, with room for a loaded machine.
      await byKey(page, "floor-queue-btn").waitFor({ state: "visible", timeout: 20_000 });
    });
  });
});
