import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, readyOnBoard, visible } from "./frame_steps";
import { accessibilityFindings, phone, smallPhone, test } from "./harness";

// A floor of 220 tables in chromium: the map draws them on one canvas, and each stays a button found by
// its number, in the place where the canvas draws it, for touch and keyboard alike.

/**
 * The colour the canvas shows inside a table's button, at `down` of its height from the top: the middle
 * for a dot, near the top (under the border, over the number) for a table drawn with its number.
 */
async function drawnAt(page: Page, tableNo: string, down = 0.5): Promise<string> {
  const box = await page.getByRole("button", { name: tableNo, exact: true }).boundingBox();
  if (!box) throw new Error(`no button for ${tableNo}`);
  return page.evaluate(
    ({ x, y }) => {
      const canvas = document.querySelector('[data-testid="floor-map"] canvas') as HTMLCanvasElement;
      const at = canvas.getBoundingClientRect();
      const ratio = canvas.width / at.width;
      const [r, g, b] = canvas
        .getContext("2d")!
        .getImageData(Math.round((x - at.left) * ratio), Math.round((y - at.top) * ratio), 1, 1).data;
      return `${r},${g},${b}`;
    },
    { x: box.x + box.width / 2, y: box.y + box.height * down },
  );
}

/** The number of the table whose button is nearest the middle of the map. */
async function nearestTheMiddle(page: Page): Promise<string> {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="floor-map"]')!.getBoundingClientRect();
    const mx = map.left + map.width / 2;
    const my = map.top + map.height / 2;
    let best = { d: Number.POSITIVE_INFINITY, name: "" };
    for (const b of document.querySelectorAll("[data-table-node]")) {
      const r = b.getBoundingClientRect();
      const d = Math.hypot(r.left + r.width / 2 - mx, r.top + r.height / 2 - my);
      if (d < best.d) best = { d, name: b.getAttribute("aria-label") ?? "" };
    }
    return best.name;
  });
}

// A table with unpaid orders is drawn in the unpaid tone's fill, a free one in the free fill.
const unpaidFill = "255,231,214";
const freeFill = "217,240,226";

describe.each([
  ["390x844", phone],
  ["360x800", smallPhone],
])("a big floor at %s", (_size, viewport) => {
  test("every table is a named button over its drawing, reached by touch and keyboard", async ({
    page,
    stack,
  }) => {
    await dev(stack, "POST", "/__dev/tables/fill", { count: 220 });
    await page.setViewportSize(viewport);
    await readyOnBoard(page, stack);
    await byKey(page, "nav-floor").click();
    await byKey(page, "floor-view-map").click();
    await visible(page, "floor-map");
    await expect.poll(() => page.locator("[data-table-node]").count()).toBe(220);
    await expect(page.getByRole("button", { name: "B200", exact: true }).count()).resolves.toBe(1);
    // Each added table's button stands in its place: rows of 25, 110 apart, rows 100 apart, 80 × 70.
    const misplaced = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll("[data-table-node]")].flatMap((b) => {
        const n = /^B(\d+)$/.exec(b.getAttribute("aria-label") ?? "");
        return n ? [{ n: Number(n[1]), r: b.getBoundingClientRect() }] : [];
      });
      const first = boxes.find((b) => b.n === 1)!.r;
      const s = first.width / 80;
      const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
      return boxes
        .filter(({ n, r }) => {
          const x = first.x + ((n - 1) % 25) * 110 * s;
          const y = first.y + Math.floor((n - 1) / 25) * 100 * s;
          return !(near(r.x, x) && near(r.y, y) && near(r.width, 80 * s) && near(r.height, 70 * s));
        })
        .map(({ n }) => `B${n}`);
    });
    expect(misplaced).toEqual([]);
    const unpaid = page.locator('[data-testid$="-UNPAID"]').first().locator("xpath=..");
    const unpaidNo = (await unpaid.getAttribute("aria-label"))!;
    await expect.poll(() => drawnAt(page, unpaidNo)).toBe(unpaidFill);
    await expect.poll(() => drawnAt(page, "B13")).toBe(freeFill);

    await page.getByRole("button", { name: unpaidNo, exact: true }).click();
    await visible(page, "floor-live-dialog");
    await page.keyboard.press("Escape");
    await byKey(page, "floor-live-dialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: unpaidNo, exact: true }).focus();
    await page.keyboard.press("Enter");
    await visible(page, "floor-live-dialog");
    await page.keyboard.press("Escape");
    await byKey(page, "floor-live-dialog").waitFor({ state: "detached" });

    // Zoomed in, the buttons follow the drawing once the zoom rests.
    const board = byKey(page, "floor-board-plan");
    const scale = async () => Number(await board.getAttribute("data-scale"));
    const fitted = await scale();
    // Right after a zoom the buttons still stand where the tables were drawn before it: a tap on one then
    // opens nothing, rather than a table that the canvas no longer shows under the finger.
    const opened = await page.evaluate(async () => {
      const map = document.querySelector('[data-testid="floor-map"]')!.getBoundingClientRect();
      const unpaid = [...document.querySelectorAll('[data-testid$="-UNPAID"]')].map((m) => m.parentElement);
      const offCentre = [...document.querySelectorAll<HTMLElement>("[data-table-node]")].find((b) => {
        if (!unpaid.includes(b)) return false;
        const r = b.getBoundingClientRect();
        const dx = r.left + r.width / 2 - (map.left + map.width / 2);
        return (
          Math.abs(dx) > map.width / 6 &&
          r.right < map.right &&
          r.left > map.left &&
          r.top > map.top &&
          r.bottom < map.bottom
        );
      });
      if (!offCentre) throw new Error("no table off the map's centre");
      (document.querySelector('[aria-label="Zoom in"]') as HTMLElement).click();
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      offCentre.click();
      await new Promise((done) => setTimeout(done, 400));
      return document.querySelector('[role="dialog"]') !== null;
    });
    expect(opened).toBe(false);

    await page.getByRole("button", { name: "Zoom out" }).click();
    await expect.poll(scale).toBeCloseTo(fitted, 2);

    // Four steps in, a table is big enough on screen for its number to leave its top edge clear.
    for (let i = 0; i < 4; i++) await page.getByRole("button", { name: "Zoom in" }).click();
    await expect.poll(scale).toBeCloseTo(fitted * 1.4 ** 4, 2);
    await expect.poll(async () => drawnAt(page, await nearestTheMiddle(page), 0.12)).toBe(freeFill);

    // A drag of most of the map's width brings in tables the last drawing never held: once the pan rests
    // they are drawn under their buttons.
    const before = await nearestTheMiddle(page);
    const map = (await byKey(page, "floor-map").boundingBox())!;
    await page.mouse.move(map.x + map.width * 0.85, map.y + map.height / 2);
    await page.mouse.down();
    await page.mouse.move(map.x + map.width * 0.15, map.y + map.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => nearestTheMiddle(page)).not.toBe(before);
    const after = await nearestTheMiddle(page);
    expect(after).toMatch(/^B\d+$/);
    await expect.poll(() => drawnAt(page, after, 0.12)).toBe(freeFill);

    expect(await accessibilityFindings(page)).toEqual([]);
  });
});
