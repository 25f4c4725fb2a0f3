/*
 * Sends pairs of touch taps to the reservation book and the floor and checks that each control
 * writes once. The first block taps the create form at four gaps and compares both the requests
 * the page sent and the bookings stored in the back-end. The second block runs a table of cases
 * through tapsWriteOnce: `open` prepares the page and returns the control to tap, `writes` is the
 * path pattern of its request, and `done` waits for what the page shows afterwards. The floor
 * placement cases pass the booking's id from `open` to `done` through the module variable
 * `picked`.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { bookOnDay, byKey, readyOnBoard, storeToday, tableId, visible } from "./frame_steps";
import { type Stack, test } from "./harness";
import { type PressCase, tapsWriteOnce, tapTwice, watchWrites } from "./taps";

// Two touch taps on a control of the reservation book that writes: one write, whatever the gap.

const bookingsOf = (stack: Stack, name: string) =>
  [...stack.backend.state.reservations.values()].filter((r) => r.contactName === name);

async function openBook(page: Page, stack: Stack): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
}

/** The create form on the book's day (the store's today), filled for `name` on its first slot. */
async function createFormFor(page: Page, stack: Stack, name: string): Promise<void> {
  await openBook(page, stack);
  await byKey(page, "rsv-create-btn").click();
  await visible(page, "reservation-create-page");
  // isEnabled answers at once without waiting, so the poll repeats it until the form can be sent.
  // The button gets enabled before the name and phone are typed, so this is no check of those
  // fields.
  await expect.poll(() => page.getByRole("button", { name: "Book for guest" }).isEnabled()).toBe(true);
  await byKey(page, "rsv-name").fill(name);
  await byKey(page, "phone-number").fill("06 11 22 33 44");
}

describe("one press, one write: the reservation book", () => {
  test.for([0, 20, 40, 80])(
    "two taps %i ms apart on Book for guest make one booking",
    async (gap, { page, stack }) => {
      // With the gap in the name, bookingsOf counts this run's bookings alone: the 40 ms run looks
      // for `Tapped 40`.
      const name = `Tapped ${gap}`;
      await createFormFor(page, stack, name);
      // Every write the page sends: a late second tap may land on the bar of the booking's detail page,
      // which the form has moved on to.
      const writes = watchWrites(page, /^\//);
      // The watch above has to be in place before this line, or the first tap's request could go
      // out unseen.
      await tapTwice(page.getByRole("button", { name: "Book for guest" }), gap);
      await byKey(page, "reservation-create-page").waitFor({ state: "detached" });
      await writes.settled();
      // The whole list is compared, so a repeated POST fails here and so does a write to some
      // other path. The next line checks the same thing from the back-end's side.
      expect(writes.sent).toEqual(["POST /api/reservation/reservations"]);
      expect(bookingsOf(stack, name)).toHaveLength(1);
    },
  );
});

/** The detail page of a pending booking made today at `time` for `name`. */
async function detailOf(page: Page, stack: Stack, name: string, time = "20:00"): Promise<number> {
  // Made through the back-end, not the form, and before the book opens, so the row is there to be
  // found by its id.
  const [made] = await bookOnDay(stack, storeToday(stack), { contactName: name, status: "PENDING", time });
  await openBook(page, stack);
  const row = byKey(page, `rsv-row-${made!.id}`);
  await row.evaluate((e) => e.scrollIntoView({ block: "center" }));
  await row.click();
  await visible(page, "reservation-detail-page");
  return made!.id;
}

/** The floor with the table numbered `tableNo` on its board; its id. */
async function floorTable(page: Page, stack: Stack, tableNo: string): Promise<number> {
  // The board's nodes are keyed by table id, not by the number staff see, so the number is
  // translated first.
  const id = tableId(stack, tableNo);
  await byKey(page, `table-node-${id}`).waitFor();
  return id;
}

/** A pending booking made today at `time` for `name`, picked from its detail page onto the floor. */
async function pickedOnFloor(page: Page, stack: Stack, name: string, time: string): Promise<number> {
  // The bar on the floor carries the booking's id. Waiting for it makes sure this booking is the
  // one in hand before a caller taps a table.
  const id = await detailOf(page, stack, name, time);
  await byKey(page, "rsv-act-pick-floor").click();
  await visible(page, `floor-picked-bar-${id}`);
  return id;
}

async function floorMenu(page: Page, entry: string): Promise<void> {
  await byKey(page, "floor-menu").click();
  await byKey(page, entry).click();
}

/**
 * Set by a case's `open` and read by its `done`. The table of cases is built when the module
 * loads, before any booking exists, so the id cannot be written into the case itself.
 */
let picked = 0;

const cases: PressCase[] = [
  {
    name: "confirm a booking",
    writes: /^\/api\/reservation\/reservations\/\d+\/confirm$/,
    async open(page, stack) {
      await detailOf(page, stack, "Step Twice");
      return byKey(page, "rsv-act-confirm");
    },
    done: (page) => visible(page, "reservation-page"),
  },
  {
    name: "save an edited booking",
    writes: /^\/api\/reservation\/reservations\/\d+$/,
    // The pattern above ends right after the number, so requests to `/confirm` or `/tables` under
    // the same booking do not match it.
    async open(page, stack) {
      await detailOf(page, stack, "Edit Twice");
      await byKey(page, "rsv-act-reschedule").click();
      await visible(page, "rsv-reschedule");
      await byKey(page, "rsv-edit-party").fill("5");
      return byKey(page, "rsv-reschedule-submit");
    },
    done: (page) => byKey(page, "rsv-reschedule").waitFor({ state: "detached" }),
  },
  {
    name: "save a booking's tables",
    writes: /^\/api\/reservation\/reservations\/\d+\/tables$/,
    async open(page, stack) {
      await detailOf(page, stack, "Seat Twice");
      // The space and bracket after T1 are part of the pattern, so a button for T10 is not picked
      // by mistake.
      await page.getByRole("button", { name: /^T1 \(/ }).click();
      return byKey(page, "rsv-save-assign");
    },
    done: (page) => visible(page, "rsv-assign-done"),
    stays: true,
  },
  {
    name: "save the reservation settings",
    writes: /^\/api\/reservation\/setting$/,
    async open(page, stack) {
      await openBook(page, stack);
      await byKey(page, "rsv-menu").click();
      await byKey(page, "rsv-settings-btn").click();
      await visible(page, "rsv-set-list");
      // The test id sits on an element around the field, so the input inside it is the one to
      // fill.
      await byKey(page, "rsv-set-duration").locator("input").first().fill("120");
      return byKey(page, "rsv-set-save");
    },
    done: (page) => page.getByText("Reservation settings saved").waitFor(),
    stays: true,
  },
  {
    name: "place a booking on a table of the floor",
    writes: /^\/api\/reservation\/reservations\/\d+\/tables$/,
    async open(page, stack) {
      picked = await pickedOnFloor(page, stack, "Place Twice", "20:00");
      // The table's node is itself the control under test: with a booking picked, a tap on it
      // places the booking.
      return byKey(page, `table-node-${await floorTable(page, stack, "T2")}`);
    },
    done: (page) => visible(page, `floor-undo-${picked}`),
  },
  {
    name: "undo a placement",
    writes: /^\/api\/reservation\/reservations\/\d+\/tables$/,
    async open(page, stack) {
      picked = await pickedOnFloor(page, stack, "Undo Twice", "14:00");
      // This single click places the booking and belongs to the preparation. It writes to the same
      // `/tables` path as the undo that is then tapped twice.
      await byKey(page, `table-node-${await floorTable(page, stack, "T1")}`).click();
      return byKey(page, `floor-undo-${picked}`).getByRole("button", { name: "Undo" });
    },
    done: (page) => page.getByText("table released").waitFor(),
  },
  {
    name: "merge two tables",
    writes: /^\/api\/shop\/tables\/merge/,
    async open(page, stack) {
      await openBook(page, stack);
      await byKey(page, "nav-floor").click();
      await visible(page, "floor-page");
      // Both nodes are awaited before merge mode is entered, so the two clicks that follow find
      // their tables on the board.
      const [t9, t10] = [await floorTable(page, stack, "T9"), await floorTable(page, stack, "T10")];
      await floorMenu(page, "floor-merge-btn");
      await byKey(page, `table-node-${t9}`).click();
      await byKey(page, `table-node-${t10}`).click();
      return byKey(page, "floor-merge-confirm");
    },
    done: (page) => byKey(page, "floor-merge-bar").waitFor({ state: "detached" }),
  },
  {
    name: "split merged tables",
    writes: /^\/api\/shop\/tables\/merge/,
    async open(page, stack) {
      // Merged on another device before this one opens the floor.
      const t8 = stack.backend.state.tables.get(tableId(stack, "T8")) as { mergedIntoId?: number };
      // The merged table points to the one it was joined to: T8 holds T7's id. That is why T7 is
      // tapped below to get the split dialog.
      t8.mergedIntoId = tableId(stack, "T7");
      await openBook(page, stack);
      await byKey(page, "nav-floor").click();
      await visible(page, "floor-page");
      await byKey(page, `table-node-${await floorTable(page, stack, "T7")}`).click();
      await visible(page, "floor-unmerge-confirm");
      return byKey(page, "floor-unmerge-ok");
    },
    done: (page) => byKey(page, "floor-unmerge-confirm").waitFor({ state: "detached" }),
  },
];

describe("one press, one write: a booking's controls and the floor's", () => {
  test.for(cases)("two taps 20 ms apart on: $name", async (c, { page, stack }) => {
    // The gap is fixed at 20 ms here; the create form above is the one tried at several gaps.
    await tapsWriteOnce(page, stack, c, 20);
  });
});
