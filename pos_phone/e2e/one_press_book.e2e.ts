import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { bookOnDay, byKey, readyOnBoard, storeToday, visible } from "./frame_steps";
import { type Stack, test } from "./harness";
import { type PressCase, tapsWriteOnce, tapTwice, watchWrites } from "./taps";

// Two touch taps on a control of the reservation book that writes: one write, whatever the gap.

const creates = /^\/api\/reservation\/reservations$/;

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
  await expect.poll(() => page.getByRole("button", { name: "Book for guest" }).isEnabled()).toBe(true);
  await byKey(page, "rsv-name").fill(name);
  await byKey(page, "phone-number").fill("06 11 22 33 44");
}

describe("one press, one write: the reservation book", () => {
  test.for([0, 20, 40, 80])(
    "two taps %i ms apart on Book for guest make one booking",
    async (gap, { page, stack }) => {
      const name = `Tapped ${gap}`;
      await createFormFor(page, stack, name);
      const writes = watchWrites(page, creates);
      await tapTwice(page, page.getByRole("button", { name: "Book for guest" }), gap);
      await visible(page, "reservation-detail-page");
      await writes.settled();
      expect(writes.sent).toEqual(["POST /api/reservation/reservations"]);
      expect(bookingsOf(stack, name)).toHaveLength(1);
    },
  );
});

/** The detail page of a pending booking made tonight for `name`. */
async function detailOf(page: Page, stack: Stack, name: string): Promise<void> {
  const [made] = await bookOnDay(stack, storeToday(stack), {
    contactName: name,
    status: "PENDING",
    time: "20:00",
  });
  await openBook(page, stack);
  const row = byKey(page, `rsv-row-${made!.id}`);
  await row.evaluate((e) => e.scrollIntoView({ block: "center" }));
  await row.click();
  await visible(page, "reservation-detail-page");
}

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
      await page.getByRole("button", { name: /^T1 \(/ }).click();
      return byKey(page, "rsv-save-assign");
    },
    done: (page) => visible(page, "rsv-assign-done"),
  },
  {
    name: "save the reservation settings",
    writes: /^\/api\/reservation\/setting$/,
    async open(page, stack) {
      await openBook(page, stack);
      await byKey(page, "rsv-menu").click();
      await byKey(page, "rsv-settings-btn").click();
      await visible(page, "rsv-set-list");
      await byKey(page, "rsv-set-duration").locator("input").first().fill("120");
      return byKey(page, "rsv-set-save");
    },
    done: (page) => page.getByText("Reservation settings saved").waitFor(),
  },
];

describe("one press, one write: the booking's own controls", () => {
  test.for(cases)("two taps 20 ms apart on: $name", async (c, { page, stack }) => {
    await tapsWriteOnce(page, stack, c, 20);
  });
});
