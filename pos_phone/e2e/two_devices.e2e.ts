/*
 * Brings two pages to the same screen, lets both save, and checks the outcome on the pages and in
 * the back-end's own state. The helpers at the top open a screen or read stored records; each test
 * then queues a hang fault for one PUT path and clicks. Order matters throughout: both pages must
 * have loaded the record before either saves, and the fault must be queued before the click it is
 * to hold.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { bookOnDay, byKey, dev, labelDay, readyOnBoard, storeDay, visible } from "./frame_steps";
import { phone, type Stack, test, withPhone } from "./harness";

// Two phones (two browser contexts, each paired and signed in on its own) editing the same records
// against the local back-end, with one phone's save held on its way: neither replaces unasked what
// the other saved, and neither is told "saved" for a save that did.

const savedText = "Reservation settings saved";

/**
 * Only the fields the lookup needs; the state's tables are cast to this, so the compiler does not
 * check that they fit.
 */
interface Row {
  id: number;
  tableNo: string;
}

/**
 * An unknown table number makes the non-null assertion fail with a TypeError here, before any page
 * is touched with a wrong id.
 */
function tableId(stack: Stack, tableNo: string): number {
  return [...stack.backend.state.tables.values()].find((t) => (t as Row).tableNo === tableNo)!.id;
}

/**
 * Returns a copy, so a list already read does not change with the back-end's state. An unknown
 * reservation and one without tables both give an empty list.
 */
function tablesOf(stack: Stack, id: number): number[] {
  const r = stack.backend.state.reservations.get(id) as { tableIds?: number[] } | undefined;
  return [...(r?.tableIds ?? [])];
}

/**
 * Asks the back-end instead of a page, so the check does not rest on what either phone shows.
 */
async function storedSetting(stack: Stack): Promise<Record<string, unknown>> {
  return ((await dev(stack, "GET", "/__dev/reservations/settings")) as { setting: Record<string, unknown> })
    .setting;
}

/** Until the back-end has taken every fault given to it: the held call is on its way. */
async function faultsTaken(stack: Stack): Promise<void> {
  // An empty list passes at once, so this proves something only after a fault has been added.
  await expect.poll(() => stack.backend.faults.list().length).toBe(0);
}

async function onSettings(page: Page, stack: Stack): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-reservation").click();
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-settings-btn").click();
  await visible(page, "rsv-set-list");
}

/**
 * The key sits on an element around the field, while fill needs the input inside it.
 */
const input = (page: Page, key: string) => byKey(page, key).locator("input").first();

/** The page told its save stood, and asked nothing about a change elsewhere. */
async function saved(page: Page): Promise<void> {
  await page.getByText(savedText).waitFor();
  // count() does not wait, so it is read only after the saved text has appeared; earlier it could
  // be 0 merely because the answer was still out.
  expect(await byKey(page, "rsv-set-changed").count()).toBe(0);
}

/**
 * Leaves the booking picked, so that the next tap on a table node assigns that table to it.
 */
async function onFloorWithBooking(page: Page, stack: Stack, id: number): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-floor").click();
  await visible(page, "floor-page");
  await byKey(page, "floor-queue-btn").click();
  await visible(page, "floor-queue");
  await byKey(page, `floor-card-tap-${id}`).click();
  await visible(page, `floor-picked-bar-${id}`);
}

/** The booking's detail page, found by its guest's name among all dates. */
async function onDetail(page: Page, stack: Stack, id: number, name: string): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-all-dates").click();
  // The search must not start before the list has switched to all dates, or the row could be
  // looked for in a single day's bookings.
  await expect.poll(() => byKey(page, "rsv-pick-date").innerText()).toContain("All dates");
  if ((await byKey(page, "rsv-search").count()) === 0) await byKey(page, "rsv-search-btn").click();
  await byKey(page, "rsv-search").fill(name);
  const row = byKey(page, `rsv-row-${id}`);
  await row.evaluate((e) => e.scrollIntoView({ block: "center" }));
  await row.click();
  await visible(page, "reservation-detail-page");
}

describe("two phones editing the same records", () => {
  test("different settings saved on both phones at the same moment both stand, each phone told saved", async ({
    page,
    stack,
  }) => {
    await withPhone(stack, phone, "en-GB", async (other) => {
      await onSettings(page, stack);
      await onSettings(other, stack);
      await input(page, "rsv-set-duration").fill("135");
      await input(other, "rsv-set-max-party").fill("14");
      // Both writes are on their way together, each from a read made before the other landed.
      stack.backend.faults.add({
        mode: "hang",
        method: "PUT",
        path: "/api/reservation/setting",
        delayMs: 400,
        count: 2,
      });
      await Promise.all([byKey(page, "rsv-set-save").click(), byKey(other, "rsv-set-save").click()]);
      await Promise.all([saved(page), saved(other)]);
      // Both forms were loaded with the old values. If a save wrote its whole form back, the later
      // one would undo the other's field, and either 135 or 14 would be missing here.
      expect(await storedSetting(stack)).toMatchObject({ durationMinutes: 135, maxPartySize: 14 });
    });
  });

  test("a settings save 2.5 s on its way keeps the field the other phone saved meanwhile", async ({
    page,
    stack,
  }) => {
    await withPhone(stack, phone, "en-GB", async (other) => {
      await onSettings(page, stack);
      await onSettings(other, stack);
      await input(page, "rsv-set-duration").fill("105");
      await input(other, "rsv-set-max-advance").fill("45");
      stack.backend.faults.add({
        mode: "hang",
        method: "PUT",
        path: "/api/reservation/setting",
        delayMs: 2500,
      });
      await byKey(page, "rsv-set-save").click();
      // This phone's call must use up the fault first. If the other phone clicked sooner, its save
      // could be the one held and the order of the two would be reversed.
      await faultsTaken(stack);
      await byKey(other, "rsv-set-save").click();
      await saved(other);
      await saved(page);
      // The save of 105 was sent first and ends last, so 45 survives only if the late write leaves
      // the other phone's field alone.
      expect(await storedSetting(stack)).toMatchObject({ durationMinutes: 105, maxAdvanceDays: 45 });
    });
  });

  test("a table assignment 2.5 s on its way does not replace the table the other phone chose: it asks", async ({
    page,
    stack,
  }) => {
    await readyOnBoard(page, stack);
    await byKey(page, "nav-floor").click();
    await visible(page, "floor-page");
    // The day is read off the floor page itself, so the booking made next falls on the day that
    // page shows.
    const day = await labelDay(byKey(page, "floor-pick-date"), stack);
    const [guest] = await bookOnDay(stack, day, {
      partySize: 2,
      time: "21:30",
      status: "PENDING",
      contactName: "Slow Guest",
    });
    const id = guest!.id;
    const t1 = tableId(stack, "T1");
    const e5 = tableId(stack, "E5");
    await withPhone(stack, phone, "en-GB", async (other) => {
      // This page was opened before the booking existed, so it has to refresh to list it; the
      // other phone loads its floor afterwards and needs no refresh.
      await byKey(page, "floor-menu").click();
      await byKey(page, "floor-refresh").click();
      await byKey(page, "floor-queue-btn").click();
      await visible(page, "floor-queue");
      await byKey(page, `floor-card-tap-${id}`).click();
      await visible(page, `floor-picked-bar-${id}`);
      await onFloorWithBooking(other, stack, id);
      // Both phones must offer their table for the booking while it has none, so that both choices
      // start from the same state.
      await expect.poll(() => byKey(page, `table-node-${t1}`).getAttribute("data-verdict")).toBe("fit");
      await expect.poll(() => byKey(other, `table-node-${e5}`).getAttribute("data-verdict")).toBe("fit");

      stack.backend.faults.add({
        mode: "hang",
        method: "PUT",
        path: `/api/reservation/reservations/${id}/tables`,
        delayMs: 2500,
      });
      await byKey(page, `table-node-${t1}`).click();
      await faultsTaken(stack);
      // The other phone seats the guest at E5 while this phone's choice is on its way.
      await byKey(other, `table-node-${e5}`).click();
      // E5 has to be stored while the T1 call is still held: the 2500 ms must outlast this tap and
      // its save.
      await expect.poll(() => tablesOf(stack, id)).toEqual([e5]);

      const ask = byKey(page, "floor-assign-changed");
      await ask.waitFor({ timeout: 10_000 });
      expect(await ask.innerText()).toContain("The tables changed meanwhile. Replace them with your choice?");
      expect(await ask.innerText()).toContain("Current: E5 · Your choice: T1");
      // Checked with the question open and again after "Not now": neither the held call nor the
      // refusal may put T1 in place of E5.
      expect(tablesOf(stack, id)).toEqual([e5]);
      await ask.getByRole("button", { name: "Not now" }).click();
      await ask.waitFor({ state: "detached" });
      expect(tablesOf(stack, id)).toEqual([e5]);
      // Nothing on this phone says its choice was made.
      expect(await page.getByText(`${guest!.reservationNo} → T1`).count()).toBe(0);
    });
  });

  test("a table choice of the booking page 2.5 s on its way does not replace the other phone's: it asks", async ({
    page,
    stack,
  }) => {
    // onDetail finds the booking by this name, so the name passed there has to match.
    const [guest] = await bookOnDay(stack, storeDay(stack, 24), {
      contactName: "Detail Race",
      partySize: 2,
      status: "CONFIRMED",
    });
    const id = guest!.id;
    await withPhone(stack, phone, "en-GB", async (other) => {
      await onDetail(page, stack, id, "Detail Race");
      await onDetail(other, stack, id, "Detail Race");
      // A choice here is sent only by the save button, so both phones can choose before the fault
      // is queued. The pattern includes the bracket, so "E3 (" matches but "E30 (" would not.
      await page.getByRole("button", { name: /^E3 \(/ }).click();
      await other.getByRole("button", { name: /^E5 \(/ }).click();
      stack.backend.faults.add({
        mode: "hang",
        method: "PUT",
        path: `/api/reservation/reservations/${id}/tables`,
        delayMs: 2500,
      });
      await byKey(page, "rsv-save-assign").click();
      await faultsTaken(stack);
      await byKey(other, "rsv-save-assign").click();
      await expect.poll(() => tablesOf(stack, id)).toEqual([tableId(stack, "E5")]);

      const ask = byKey(page, "rsv-assign-changed");
      await ask.waitFor({ timeout: 10_000 });
      expect(await ask.innerText()).toContain("Current: E5");
      expect(await ask.innerText()).toContain("Your choice: E3");
      await byKey(page, "rsv-assign-changed-keep").click();
      // This page was opened before E5 was assigned, so its label has to catch up without being
      // loaded again.
      await expect.poll(() => byKey(page, "rsv-current-tables").innerText()).toContain("E5");
      expect(tablesOf(stack, id)).toEqual([tableId(stack, "E5")]);
      // Read after the label has settled, since count() looks only once.
      expect(await page.getByText("Tables assigned").count()).toBe(0);
    });
  });
});
