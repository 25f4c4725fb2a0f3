import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { bookOnDay, byKey, dev, readyOnBoard, storeToday, unlock, visible } from "./frame_steps";
import { phone, smallPhone, test } from "./harness";

// The undelivered-notices banner, once folded, stays folded on the next visit and after a restart, until
// the notices it was folded on change.

async function openBook(page: Page): Promise<void> {
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
}

const banner = (page: Page) => page.getByRole("alert").filter({ hasText: "Messages not delivered" });

describe.each([phone, smallPhone])("a phone $width px wide", (size) => {
  test("a folded banner stays folded until its notices change", async ({ page, stack }) => {
    await page.setViewportSize(size);
    const [first, second] = await bookOnDay(stack, storeToday(stack), {
      time: "20:00",
      count: 2,
      status: "CONFIRMED",
      partySize: 2,
      contactName: `Not Notified ${size.width}`,
    });
    await dev(stack, "POST", `/__dev/reservations/${first!.id}`, { notifyUndelivered: true });
    await readyOnBoard(page, stack);
    await openBook(page);
    await banner(page).getByRole("button", { name: "Hide" }).click();
    await banner(page).getByRole("button", { name: "Show details" }).waitFor();

    // Another tab and back.
    await byKey(page, "nav-orders").click();
    await openBook(page);
    await banner(page).waitFor();
    expect(await banner(page).getByRole("button", { name: "Show details" }).isVisible()).toBe(true);

    // A restart of the app.
    await page.reload();
    await unlock(page);
    await openBook(page);
    await banner(page).waitFor();
    expect(await banner(page).getByRole("button", { name: "Show details" }).isVisible()).toBe(true);

    // One more guest not notified: a new set of notices opens it again.
    await dev(stack, "POST", `/__dev/reservations/${second!.id}`, { notifyUndelivered: true });
    await banner(page).getByRole("button", { name: "Hide" }).waitFor({ timeout: 15_000 });
    expect(
      await banner(page)
        .getByText(/SMS notifications are turned off/)
        .isVisible(),
    ).toBe(true);
  });
});
