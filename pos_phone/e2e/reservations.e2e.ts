import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect } from "vitest";
import { byKey, dev, readyOnBoard, visible } from "./frame_steps";
import { type Stack, test } from "./harness";

interface Created {
  created: { id: number; reservationNo: string; contactName: string }[];
}

const zone = "Europe/Paris";

/** The restaurant's calendar day `offset` days from today, as "yyyy-MM-dd". */
function dayText(offset: number): string {
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone: zone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  })
    .format(new Date())
    .split("-")
    .map(Number);
  const d = new Date(Date.UTC(parts[0]!, parts[1]! - 1, parts[2]! + offset));
  return d.toISOString().slice(0, 10);
}

async function book(
  stack: Stack,
  offset: number,
  body: Record<string, unknown>,
): Promise<Created["created"]> {
  const answer = (await dev(stack, "POST", "/__dev/reservations/day", {
    date: dayText(offset),
    ...body,
  })) as Created;
  return answer.created;
}

async function openBook(page: Page, stack: Stack): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
}

const row = (page: Page, id: number) => byKey(page, `rsv-row-${id}`);

/** All dates, filtered by a search text. */
async function searchAllDates(page: Page, text: string): Promise<void> {
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-all-dates").click();
  await expect.poll(() => byKey(page, "rsv-pick-date").innerText()).toContain("All dates");
  if ((await byKey(page, "rsv-search").count()) === 0) await byKey(page, "rsv-search-btn").click();
  await byKey(page, "rsv-search").fill(text);
}

async function openRow(page: Page, id: number): Promise<void> {
  await row(page, id).click();
  await visible(page, "reservation-detail-page");
}

const dir = mkdtempSync(join(tmpdir(), "kvpos-rsv-e2e-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function has(tool: string): boolean {
  try {
    execFileSync(tool, ["-v"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

describe("the reservation book in the browser", () => {
  test("lists a day, steps days, filters by status and searches", async ({ page, stack }) => {
    await openBook(page, stack);
    const list = byKey(page, "reservation-page");
    await expect.poll(() => list.innerText(), { timeout: 15_000 }).toContain("Paul Lambert");
    expect(await byKey(page, "rsv-day-stats").innerText()).toMatch(/bookings/);

    await byKey(page, "rsv-day-next").click();
    await expect.poll(() => list.innerText()).toContain("Famille Rousseau");
    expect(await list.innerText()).not.toContain("Paul Lambert");
    await byKey(page, "rsv-day-prev").click();
    await byKey(page, "rsv-day-prev").click();
    await expect.poll(() => list.innerText()).toContain("Julie Henry");

    await byKey(page, "rsv-menu").click();
    await byKey(page, "rsv-back-today").click();
    await expect.poll(() => list.innerText()).toContain("Paul Lambert");
    await byKey(page, "rsv-status-CANCELLED").click();
    await expect.poll(() => list.innerText()).not.toContain("Paul Lambert");
    expect(await list.innerText()).toContain("Maxime Garnier");

    await byKey(page, "rsv-status-all").click();
    await byKey(page, "rsv-search-btn").click();
    await byKey(page, "rsv-search").fill("  Lambert ");
    await expect.poll(() => list.innerText()).not.toContain("Léa Simon");
    expect(await list.innerText()).toContain("Paul Lambert");
  });

  test("a booking is confirmed, seated and completed; others marked no-show and cancelled with a reason", async ({
    page,
    stack,
  }) => {
    const [walk] = await book(stack, 20, { contactName: "Step Guest", status: "PENDING" });
    const [noShow] = await book(stack, 20, {
      contactName: "Absent Guest",
      status: "CONFIRMED",
      time: "20:00",
    });
    const [cancel] = await book(stack, 20, { contactName: "Cancel Guest", status: "PENDING", time: "21:00" });
    await openBook(page, stack);
    await searchAllDates(page, "Guest");

    for (const [step, status] of [
      ["rsv-act-confirm", "Confirmed"],
      ["rsv-act-seat", "Seated"],
      ["rsv-act-complete", "Completed"],
    ] as const) {
      await openRow(page, walk!.id);
      await byKey(page, step).click();
      await visible(page, "reservation-page");
      await expect.poll(() => row(page, walk!.id).innerText()).toContain(status);
    }
    await openRow(page, walk!.id);
    expect(await byKey(page, "rsv-act-cancel").count()).toBe(0);
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");

    await openRow(page, noShow!.id);
    await byKey(page, "rsv-act-noshow").click();
    await byKey(page, "rsv-confirm-ok").click();
    await visible(page, "reservation-page");
    await expect.poll(() => row(page, noShow!.id).innerText()).toContain("No-show");

    await openRow(page, cancel!.id);
    await byKey(page, "rsv-act-cancel").click();
    await byKey(page, "rsv-cancel-reason").fill("  Guest called ");
    await byKey(page, "rsv-confirm-ok").click();
    await visible(page, "reservation-page");
    await expect.poll(() => row(page, cancel!.id).innerText()).toContain("Cancelled");
    await openRow(page, cancel!.id);
    expect(await byKey(page, "rsv-detail").innerText()).toContain("Guest called");
  });
});
