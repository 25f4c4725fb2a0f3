import type { Page, Response } from "playwright-core";
import { describe, expect } from "vitest";
import { hostFlushMs } from "../src/core/host/freed_alerts";
import { byKey, dev, readyOnBoard, tableId, visible } from "./frame_steps";
import type { Stack } from "./harness";
import { test } from "./harness";

// The host stand in chromium against the local back-end: the till occupies and frees tables through the
// control API, the stand follows over the event stream. Speech goes to the browser's speech synthesis,
// replaced here by a recorder whose utterances end at once.

declare global {
  interface Window {
    __spoken: { text: string; lang: string }[];
  }
}

async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__spoken = [];
    const synth = window.speechSynthesis;
    synth.speak = (u: SpeechSynthesisUtterance) => {
      window.__spoken.push({ text: u.text, lang: u.lang });
      setTimeout(() => u.onend?.(new Event("end") as SpeechSynthesisEvent), 10);
    };
    synth.cancel = () => {};
  });
}

const spoken = (page: Page) => page.evaluate(() => window.__spoken.map((s) => s.text));

interface TillState {
  tables: { tableNo: string; status: string }[];
  mode: string;
}

const till = (stack: Stack) => dev(stack, "GET", "/__dev/till") as Promise<TillState>;
const tillStatus = async (stack: Stack, tableNo: string) =>
  (await till(stack)).tables.find((t) => t.tableNo === tableNo)?.status;

async function openHost(page: Page, stack: Stack): Promise<void> {
  await recordSpeech(page);
  await readyOnBoard(page, stack);
  await byKey(page, "nav-more").click();
  await byKey(page, "more-host").click();
  await visible(page, "host-page");
  await visible(page, "host-grid");
  // Live: the stream's hello has arrived.
  await expect.poll(() => byKey(page, "host-banner-stream").count(), { timeout: 15_000 }).toBe(0);
}

const card = (page: Page, stack: Stack, tableNo: string) =>
  byKey(page, `host-card-${tableId(stack, tableNo)}`);
/** The status word of a card's label ("T1 · Up to 2 · Free"). */
const statusOf = async (page: Page, stack: Stack, tableNo: string) =>
  (await card(page, stack, tableNo).getAttribute("aria-label"))?.split(" · ").at(-1);

const white = "rgb(255, 255, 255)";
const slate = "rgb(148, 163, 184)";

/** The computed text colour of an element and of each text it shows. */
const textColours = (page: Page, key: string) =>
  byKey(page, key).evaluate((el) => {
    const shown = [...el.querySelectorAll("*")].filter(
      (e) => e.childElementCount === 0 && e.textContent?.trim() && e.getClientRects().length > 0,
    );
    return [...new Set([el, ...shown].map((e) => getComputedStyle(e).color))];
  });

/** The background colours an element's running animations move between, as the browser computes them. */
const flashColours = (page: Page, key: string) =>
  byKey(page, key).evaluate((el) => {
    const probe = document.createElement("div");
    document.body.append(probe);
    const colours = el
      .getAnimations()
      .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
      .map((k) => {
        probe.style.backgroundColor = String(k.backgroundColor);
        return getComputedStyle(probe).backgroundColor;
      });
    probe.remove();
    return colours;
  });

/**
 * Waits past the flush of the freeings the page shows now, on the page's own timers: the flush was set
 * when the freeing was seen, so it fires first however slowly the page runs.
 */
const pastFlush = (page: Page) =>
  page.evaluate((ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)), hostFlushMs + 500);

/** Waits for a snack bar with the text. */
async function snack(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text, { exact: true }).last().waitFor({ state: "visible", timeout: 15_000 });
}

async function bulk(page: Page, status: "free" | "occupied"): Promise<void> {
  await byKey(page, "host-menu").click();
  await byKey(page, `host-bulk-${status}`).click();
  await visible(page, "host-bulk-sheet");
  await byKey(page, "host-bulk-ok").click();
}

async function setMode(page: Page, mode: "LINKED" | "INDEPENDENT"): Promise<void> {
  await byKey(page, "host-mode-chip-" + (mode === "LINKED" ? "INDEPENDENT" : "LINKED")).click();
  await visible(page, "host-mode-sheet");
  await byKey(page, `host-mode-${mode}`).click();
  await byKey(page, "host-mode-confirm").click();
  await visible(page, `host-mode-chip-${mode}`);
}

describe("the host stand in the browser", () => {
  test("shows free and occupied tables by zone with their counts; exit goes back", async ({
    page,
    stack,
  }) => {
    await openHost(page, stack);
    await expect.poll(() => statusOf(page, stack, "T6")).toBe("Occupied");
    expect(await statusOf(page, stack, "T1")).toBe("Free");
    const board = await byKey(page, "host-grid").innerText();
    expect(board.indexOf("Dining room")).toBeGreaterThanOrEqual(0);
    expect(board.indexOf("Terrace")).toBeGreaterThan(board.indexOf("Dining room"));
    await expect
      .poll(() => page.locator('[data-testid^="host-counts-"]').getAttribute("data-testid"))
      .toMatch(/^host-counts-\d+-\d+$/);
    const [, free, occupied] = /host-counts-(\d+)-(\d+)/.exec(
      (await page.locator('[data-testid^="host-counts-"]').getAttribute("data-testid"))!,
    )!;
    expect(Number(free) + Number(occupied)).toBe(20);
    expect(await byKey(page, `host-card-label-${tableId(stack, "T1")}`).innerText()).toBe("Up to 2");

    // A table with open orders opens the till's sheet of those orders.
    await card(page, stack, "T3").click();
    await visible(page, "floor-live-dialog");
    await byKey(page, "floor-live-close").click();

    await byKey(page, "host-exit").click();
    await visible(page, "more-page");
  });

  test("a table freed at the till flashes, is announced and lands in the history", async ({
    page,
    stack,
  }) => {
    await openHost(page, stack);
    await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "T2", guestCount: 3 });
    await expect.poll(() => statusOf(page, stack, "T2")).toBe("Occupied");
    const historyBefore = await byKey(page, "host-history-bar").innerText();
    await dev(stack, "POST", "/__dev/till/free", { tableNo: "T2" });
    await visible(page, "host-alert-T2");
    expect(await byKey(page, "host-alert-T2").innerText()).toContain("Seats 4");
    await expect.poll(() => spoken(page), { timeout: 15_000 }).toEqual(["Table T2 is free, seats up to 4"]);
    expect(await page.evaluate(() => window.__spoken[0]?.lang)).toBe("en-US");

    // A tap dismisses the alert; the card glows as just freed.
    await byKey(page, "host-alert-T2").click();
    await expect.poll(() => byKey(page, "host-alert-overlay").count()).toBe(0);
    expect(await card(page, stack, "T2").evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe("none");
    expect(await byKey(page, "host-history-bar").innerText()).not.toBe(historyBefore);
    await byKey(page, "host-history-bar").click();
    await visible(page, "host-history");
    // Newest first: the freeing, then the till occupying the table.
    await expect.poll(() => byKey(page, "host-history").innerText()).toContain("T2 · Freed");
    const history = await byKey(page, "host-history").innerText();
    expect(history.indexOf("T2 · Freed")).toBeLessThan(history.indexOf("T2 · Occupied"));
    expect(history).toContain("3 guest(s) · Cash register");
  });

  test("linked and independent modes: the mode chip, the unbound banner and the bulk menu", async ({
    page,
    stack,
  }) => {
    await dev(stack, "POST", "/__dev/till", { bound: false });
    await openHost(page, stack);
    await visible(page, "host-mode-chip-LINKED");
    await visible(page, "host-banner-unbound");
    expect(await byKey(page, "host-menu").count()).toBe(0);

    await setMode(page, "INDEPENDENT");
    await snack(page, "Mode updated");
    expect((await till(stack)).mode).toBe("INDEPENDENT");
    await expect.poll(() => byKey(page, "host-banner-unbound").count()).toBe(0);
    // Only the till's word counts: the table with an open order but a free till row is free.
    await dev(stack, "POST", "/__dev/till/free", { tableNo: "T3" });
    await expect.poll(() => statusOf(page, stack, "T3")).toBe("Free");
    // Freed by the till, so it is announced a second later; a tap puts the alert away.
    await byKey(page, "host-alert-T3").click();
    await expect.poll(() => byKey(page, "host-alert-overlay").count()).toBe(0);

    // A bulk change of this device raises no alert: it frees the one table the till still holds, under
    // the flush's limit, so only the mute keeps it quiet.
    await visible(page, "host-counts-19-1");
    await bulk(page, "free");
    await snack(page, "1 table(s) updated");
    await visible(page, "host-counts-20-0");
    await pastFlush(page);
    expect(await byKey(page, "host-alert-overlay").count()).toBe(0);
    await bulk(page, "occupied");
    await visible(page, "host-counts-0-20");
    await bulk(page, "free");
    await visible(page, "host-counts-20-0");

    await setMode(page, "LINKED");
    expect((await till(stack)).mode).toBe("LINKED");
  });

  test("marks a table occupied and free by hand without alerting itself", async ({ page, stack }) => {
    await openHost(page, stack);
    await card(page, stack, "T5").click();
    await visible(page, "host-sheet");
    await byKey(page, "host-sheet-occupy").click();
    await snack(page, "Updated");
    await expect.poll(() => statusOf(page, stack, "T5")).toBe("Occupied");
    expect(await tillStatus(stack, "T5")).toBe("OCCUPIED");

    await card(page, stack, "T5").click();
    await byKey(page, "host-sheet-free").click();
    await expect.poll(() => statusOf(page, stack, "T5")).toBe("Free");
    expect(await tillStatus(stack, "T5")).toBe("FREE");
    await pastFlush(page);
    expect(await byKey(page, "host-alert-overlay").count()).toBe(0);
    expect(await spoken(page)).toEqual([]);
  });

  test("a failed mark-free leaves the table's later alerts audible", async ({ page, stack }) => {
    await openHost(page, stack);
    await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "T7" });
    await expect.poll(() => statusOf(page, stack, "T7")).toBe("Occupied");
    await dev(stack, "POST", "/__dev/faults", {
      mode: "fail",
      count: 1,
      method: "PUT",
      path: "/api/caisse/table-alert/tables/T7",
      status: 503,
      message: "till unreachable",
    });
    await card(page, stack, "T7").click();
    await byKey(page, "host-sheet-free").click();
    // The server's fault in its own words.
    await snack(page, "till unreachable");
    expect(await statusOf(page, stack, "T7")).toBe("Occupied");

    await dev(stack, "POST", "/__dev/till/free", { tableNo: "T7" });
    await visible(page, "host-alert-T7");
    await expect.poll(() => spoken(page), { timeout: 15_000 }).toEqual(["Table T7 is free, seats up to 2"]);
  });

  test("a till-only table whose number is unsafe in a path shows a failure and sends nothing", async ({
    page,
    stack,
  }) => {
    await openHost(page, stack);
    await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "A/1", guestCount: 2 });
    await visible(page, "host-unmatched-A/1");
    expect(await byKey(page, "host-unmatched-A/1").innerText()).toContain("2 guest(s)");
    await byKey(page, "host-unmatched-A/1").click();
    await visible(page, "host-sheet");
    await byKey(page, "host-sheet-free").click();
    // Refused by the client before anything was sent, in its own words.
    await snack(
      page,
      'Path parameter "tableNo" holds "/", which would change the request path; the request was not sent',
    );
    expect(await tillStatus(stack, "A/1")).toBe("OCCUPIED");
  });

  test("cards and alert tiles take their status colours: white words on free and occupied, slate on locked", async ({
    page,
    stack,
  }) => {
    const locked = tableId(stack, "T5");
    await dev(stack, "POST", `/__dev/tables/${locked}`, { locked: true });
    try {
      await openHost(page, stack);
      await expect.poll(() => statusOf(page, stack, "T5")).toBe("Locked / disabled");
      await expect.poll(() => statusOf(page, stack, "T6")).toBe("Occupied");
      for (const [tableNo, colour] of [
        ["T1", white],
        ["T6", white],
        ["T5", slate],
      ] as const) {
        const id = tableId(stack, tableNo);
        expect(await textColours(page, `host-card-${id}`), tableNo).toEqual([colour]);
      }

      await freeAtTill(page, stack, "T2");
      await visible(page, "host-alert-T2");
      expect(await textColours(page, "host-alert-T2")).toEqual([white]);
      expect(await flashColours(page, "host-alert-T2")).toEqual(["rgb(21, 128, 61)", "rgb(34, 197, 94)"]);
    } finally {
      await dev(stack, "POST", `/__dev/tables/${locked}`, { locked: false });
    }
  });
});

/** The test id of a card a tap at its centre reaches (not covered by an alert tile), if any. */
const reachableCard = (page: Page) =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLButtonElement>('button[data-testid^="host-card-"]')) {
      if (el.disabled) continue;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      if (hit && el.contains(hit)) return el.dataset.testid ?? null;
    }
    return null;
  });

const floorLivePath = "/api/pos/floor-live";

/** The live floor's state of a table in an answer of the live floor. */
async function liveStateOf(response: Response, tableId: number): Promise<string | undefined> {
  const body = (await response.json()) as { data?: { tables?: { tableId?: number; state?: string }[] } };
  return body.data?.tables?.find((t) => t.tableId === tableId)?.state;
}

async function freeAtTill(page: Page, stack: Stack, tableNo: string): Promise<void> {
  await dev(stack, "POST", "/__dev/till/occupy", { tableNo, guestCount: 2 });
  await expect.poll(() => statusOf(page, stack, tableNo)).toBe("Occupied");
  await dev(stack, "POST", "/__dev/till/free", { tableNo });
}

describe.each([
  [390, 844],
  [360, 800],
])("the host stand at %ix%i", (width, height) => {
  test("a failed first load offers a retry that brings the board", async ({ page, stack }) => {
    await page.setViewportSize({ width, height });
    await recordSpeech(page);
    await readyOnBoard(page, stack);
    await dev(stack, "POST", "/__dev/faults", {
      mode: "fail",
      count: 50,
      method: "GET",
      path: "/api/shop/table-zones",
      status: 503,
      message: "back office down",
    });
    await byKey(page, "nav-more").click();
    await byKey(page, "more-host").click();
    await page.getByRole("alert").filter({ hasText: "Failed to load" }).waitFor();
    const retry = page.getByRole("button", { name: "Retry" });
    await dev(stack, "DELETE", "/__dev/faults");
    await retry.click();
    await visible(page, "host-grid");
  });

  test("the page's controls are at least 44 px and named", async ({ page, stack }) => {
    await page.setViewportSize({ width, height });
    await openHost(page, stack);
    await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "Z9" });
    await visible(page, "host-unmatched-Z9");
    for (const name of ["Exit", "Linked mode", /^History · \d+$/, "Z9"]) {
      const box = (await page.getByRole("button", { name }).boundingBox())!;
      expect(Math.min(box.width, box.height), String(name)).toBeGreaterThanOrEqual(44);
    }
  });

  test("an alert tapped as it shows stays away; while one shows, the page still answers", async ({
    page,
    stack,
  }) => {
    await page.setViewportSize({ width, height });
    // A bound till: the live floor follows it.
    await dev(stack, "POST", "/__dev/till", { bound: true });
    await openHost(page, stack);
    // The till's alert comes before the live floor is read again: the page last read T2 seated, and
    // the read after the freeing is held until the alert has been put away.
    const t2 = tableId(stack, "T2");
    const readSeated = page.waitForResponse(
      async (r) => r.url().endsWith(floorLivePath) && (await liveStateOf(r, t2)) === "SEATED",
    );
    await dev(stack, "POST", "/__dev/till/occupy", { tableNo: "T2", guestCount: 2 });
    await readSeated;
    await dev(stack, "POST", "/__dev/faults", { mode: "hang", method: "GET", path: floorLivePath });
    await dev(stack, "POST", "/__dev/till/free", { tableNo: "T2" });
    await page.getByRole("button", { name: /^T2 Seats 4/ }).click();
    await expect.poll(() => byKey(page, "host-alert-overlay").count()).toBe(0);
    expect(await statusOf(page, stack, "T2")).toBe("Occupied");
    // Read again (the held read fails; a setting event reads again at once), the live floor shows the
    // freeing already alerted: its flush must not bring the alert back.
    await dev(stack, "DELETE", "/__dev/faults");
    await dev(stack, "POST", "/__dev/till", { mode: "LINKED" });
    await expect.poll(() => statusOf(page, stack, "T2")).toBe("Free");
    await pastFlush(page);
    expect(await byKey(page, "host-alert-overlay").count()).toBe(0);

    await freeAtTill(page, stack, "T4");
    const alert = page.getByRole("button", { name: /^T4 Seats/ });
    await alert.waitFor();
    await page.getByRole("button", { name: /^History · \d+$/ }).click();
    await visible(page, "host-history");
    await page.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Linked mode" }).click();
    await visible(page, "host-mode-sheet");
    await page.getByRole("button", { name: "Close" }).click();
    const reachable = await reachableCard(page);
    expect(reachable).not.toBeNull();
    await byKey(page, reachable!).click();
    const sheet = page.locator('[data-testid="host-sheet"], [data-testid="floor-live-dialog"]');
    await sheet.first().waitFor();
    await page.keyboard.press("Escape");
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await alert.isVisible()).toBe(true);
    await page.getByRole("button", { name: "Exit" }).click();
    await visible(page, "more-page");
  });
});
