import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFNumber,
  type PDFRawStream,
} from "pdf-lib";
import type { Page } from "playwright-core";
import { afterAll, describe, expect } from "vitest";
import {
  bookOnDay,
  byKey,
  dayIn,
  dayShown,
  daysBetween,
  dev,
  labelDay,
  linesOf,
  readyOnBoard,
  storeDay,
  storeToday,
  unlock,
  visible,
  weekdayOf,
} from "./frame_steps";
import { phone, type Stack, smallTapTargets, test, withPhone } from "./harness";

/** Waits for the page to show what is expected; a loaded machine may take a while. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 15_000 });

/**
 * The first day two or more days after the stack's start day that has a dinner service and no slot
 * rules (Monday to Thursday), as an offset from the start day: still ahead of the store's today once a
 * file has run past its midnight, so no notice closes a slot of it.
 */
function dinnerDayOf(stack: Stack): number {
  let offset = 2;
  while (![1, 2, 3, 4].includes(weekdayOf(storeDay(stack, offset)))) offset++;
  return offset;
}

async function stepDays(page: Page, days: number): Promise<void> {
  for (let i = 0; i < Math.abs(days); i++)
    await byKey(page, days < 0 ? "rsv-day-prev" : "rsv-day-next").click();
}

/**
 * Steps the book to the day `offset` days after the stack's start day, from the day it shows: the
 * store's today when the book opened, the start day or, past the store's midnight, a later one.
 */
async function goToDay(page: Page, stack: Stack, offset: number, language = "en"): Promise<void> {
  const label = byKey(page, "rsv-pick-date");
  const shown = await labelDay(label, stack, language);
  await stepDays(page, offset - daysBetween(storeDay(stack), shown));
  await poll(() => linesOf(label)).toContain(dayShown(storeDay(stack, offset), language));
}

/** Bookings on the day `offset` days after the stack's start day. */
const book = (stack: Stack, offset: number, body: Record<string, unknown>) =>
  bookOnDay(stack, storeDay(stack, offset), body);

async function openBook(page: Page, stack: Stack): Promise<void> {
  await readyOnBoard(page, stack);
  await byKey(page, "nav-reservation").click();
  await visible(page, "reservation-page");
}

const row = (page: Page, id: number) => byKey(page, `rsv-row-${id}`);

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes on the screen share no point. */
const apart = (a: Box, b: Box) =>
  a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;

/** All dates, filtered by a search text. */
async function searchAllDates(page: Page, text: string): Promise<void> {
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-all-dates").click();
  await poll(() => byKey(page, "rsv-pick-date").innerText()).toContain("All dates");
  if ((await byKey(page, "rsv-search").count()) === 0) await byKey(page, "rsv-search-btn").click();
  await byKey(page, "rsv-search").fill(text);
}

async function openRow(page: Page, id: number): Promise<void> {
  // As a person would: bring the row up from under the floating "Book for guest" button first.
  await row(page, id).evaluate((e) => e.scrollIntoView({ block: "center" }));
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

/**
 * The one picture that a day list's PDF pages show, put back together from their images: each page's
 * image read back and placed by its drawing matrix. Fails where two pages disagree on a row that both
 * show (a row cut by a page's end shows on both).
 */
async function sheetOfPdf(
  file: string,
): Promise<{ width: number; height: number; gray: Uint8Array; pages: number }> {
  const doc = await PDFDocument.load(readFileSync(file));
  const boxTop = (287 * 72) / 25.4;
  const [boxWidth, boxHeight] = [(190 * 72) / 25.4, (277 * 72) / 25.4];
  const slices = doc.getPages().map((page, i) => {
    const images = page.node.Resources()?.lookupMaybe(PDFName.of("XObject"), PDFDict);
    const refs = images?.values() ?? [];
    expect(refs, `page ${i + 1}'s images`).toHaveLength(1);
    const image = doc.context.lookup(refs[0]) as PDFRawStream;
    const width = (image.dict.lookup(PDFName.of("Width"), PDFNumber) as PDFNumber).asNumber();
    const height = (image.dict.lookup(PDFName.of("Height"), PDFNumber) as PDFNumber).asNumber();
    const contents = page.node.Contents();
    const content = (contents instanceof PDFArray ? contents.asArray() : contents ? [contents] : [])
      .map((ref) =>
        Buffer.from(decodePDFRawStream(doc.context.lookup(ref) as PDFRawStream).decode()).toString("latin1"),
      )
      .join("\n");
    const [, , , d, , y] = /([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) ([-\d.]+) cm/
      .exec(content)!
      .slice(1)
      .map(Number) as number[];
    expect(d! / height).toBeCloseTo(boxWidth / width, 9);
    // The image's first row lies that many picture rows above page i's slice of the picture.
    const top = Math.round((boxTop + i * boxHeight - (y! + d!)) / (boxWidth / width));
    return { width, height, top, gray: decodePDFRawStream(image).decode() };
  });
  const width = slices[0]!.width;
  const height = slices.at(-1)!.top + slices.at(-1)!.height;
  const gray = new Uint8Array(width * height);
  let end = 0;
  for (const [i, slice] of slices.entries()) {
    expect(slice.width).toBe(width);
    // No gap between pages, and what two pages both show is the same.
    expect(slice.top, `page ${i + 1}'s first row`).toBeLessThanOrEqual(end);
    const shared = (end - slice.top) * width;
    expect(
      Buffer.from(gray.subarray(slice.top * width, end * width)).equals(
        Buffer.from(slice.gray.subarray(0, shared)),
      ),
    ).toBe(true);
    gray.set(slice.gray, slice.top * width);
    end = slice.top + slice.height;
  }
  return { width, height, gray, pages: slices.length };
}

/** How many runs of pixels `hit` finds going down the picture's pixel column `x`. */
function runsDown(
  sheet: { width: number; height: number; gray: Uint8Array },
  x: number,
  hit: (v: number) => boolean,
): number {
  let runs = 0;
  for (let y = 0, was = false; y < sheet.height; y++) {
    const is = hit(sheet.gray[y * sheet.width + x]!);
    if (is && !was) runs++;
    was = is;
  }
  return runs;
}

/**
 * A whole-hour zone whose calendar day is the store's today `days` on, for the next minutes too, with
 * its hour the nearest noon; none when no zone is there at the stack's instant or the store's own
 * midnight is minutes away.
 */
function zoneOnDay(stack: Stack, days: number): string | undefined {
  const hour = 3_600_000;
  const now = stack.backend.state.now();
  const margin = 10 * 60_000;
  if (storeToday(stack) !== dayIn(stack.backend.state.restaurant.timeZone as string, now + margin))
    return undefined;
  const target = storeToday(stack, days);
  let best: { offset: number; fromNoon: number } | undefined;
  for (let offset = -12; offset <= 14; offset++) {
    const wall = now + offset * hour;
    if (new Date(wall).toISOString().slice(0, 10) !== target) continue;
    const fromNoon = Math.abs((wall % (24 * hour)) - 12 * hour);
    if (fromNoon < 12 * hour - margin && (!best || fromNoon < best.fromNoon)) best = { offset, fromNoon };
  }
  if (!best) return undefined;
  // The Etc zones' sign is POSIX's: Etc/GMT-14 is UTC+14.
  return best.offset === 0 ? "Etc/UTC" : `Etc/GMT${best.offset > 0 ? "-" : "+"}${Math.abs(best.offset)}`;
}

describe("the reservation book in the browser", () => {
  test("lists a day, steps days, filters by status and searches", async ({ page, stack }) => {
    await openBook(page, stack);
    const list = byKey(page, "reservation-page");
    // The demo bookings count from the stack's start day: Paul Lambert on it, the Rousseaus the day after,
    // Julie Henry the day before.
    await goToDay(page, stack, 0);
    await poll(() => list.innerText()).toContain("Paul Lambert");
    await poll(() => byKey(page, "rsv-day-stats").innerText()).toMatch(/bookings/);

    await byKey(page, "rsv-day-next").click();
    await poll(() => list.innerText()).toContain("Famille Rousseau");
    expect(await list.innerText()).not.toContain("Paul Lambert");
    await byKey(page, "rsv-day-prev").click();
    await byKey(page, "rsv-day-prev").click();
    await poll(() => list.innerText()).toContain("Julie Henry");

    await byKey(page, "rsv-menu").click();
    await byKey(page, "rsv-back-today").click();
    await poll(() => linesOf(byKey(page, "rsv-pick-date"))).toEqual(["Today", dayShown(storeToday(stack))]);
    await goToDay(page, stack, 0);
    await poll(() => list.innerText()).toContain("Paul Lambert");
    await byKey(page, "rsv-status-CANCELLED").click();
    await poll(() => list.innerText()).toContain("Maxime Garnier");
    expect(await list.innerText()).not.toContain("Paul Lambert");

    await byKey(page, "rsv-status-all").click();
    await byKey(page, "rsv-search-btn").click();
    await byKey(page, "rsv-search").fill("  Lambert ");
    await poll(() => list.innerText()).not.toContain("Léa Simon");
    await poll(() => list.innerText()).toContain("Paul Lambert");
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
      await poll(() => row(page, walk!.id).innerText()).toContain(status);
    }
    await openRow(page, walk!.id);
    expect(await byKey(page, "rsv-act-cancel").count()).toBe(0);
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");

    await openRow(page, noShow!.id);
    await byKey(page, "rsv-act-noshow").click();
    await byKey(page, "rsv-confirm-ok").click();
    await visible(page, "reservation-page");
    await poll(() => row(page, noShow!.id).innerText()).toContain("No-show");

    await openRow(page, cancel!.id);
    await byKey(page, "rsv-act-cancel").click();
    await byKey(page, "rsv-cancel-reason").fill("  Guest called ");
    await byKey(page, "rsv-confirm-ok").click();
    await visible(page, "reservation-page");
    await poll(() => row(page, cancel!.id).innerText()).toContain("Cancelled");
    await openRow(page, cancel!.id);
    expect(await byKey(page, "rsv-detail").innerText()).toContain("Guest called");
  });

  test("a booking is created with a phone number on a staff slot, then rescheduled", async ({
    page,
    stack,
  }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await byKey(page, "rsv-create-btn").click();
    await visible(page, "reservation-create-page");
    await poll(() => byKey(page, "rsv-slot-time").innerText()).toContain("19:00");
    await byKey(page, "rsv-slot-time").click();
    await byKey(page, "rsv-slot-opt-20:00").click();
    await poll(() => byKey(page, "rsv-slot-time").innerText()).toContain("20:00");
    await byKey(page, "rsv-party").fill("3");
    await byKey(page, "rsv-name").fill("Nora Petit");
    await byKey(page, "phone-number").fill("06 12 34 56 78");
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "reservation-detail-page");
    const detail = byKey(page, "rsv-detail");
    expect(await detail.innerText()).toContain("Nora Petit");
    expect(await detail.innerText()).toContain("+33612345678");
    expect(await detail.innerText()).toMatch(/20:00/);

    await byKey(page, "rsv-act-reschedule").click();
    await visible(page, "rsv-reschedule");
    await byKey(page, "rsv-edit-party").fill("5");
    await byKey(page, "rsv-slot-time").click();
    await byKey(page, "rsv-slot-opt-21:00").click();
    await poll(() => byKey(page, "rsv-slot-time").innerText()).toContain("21:00");
    await byKey(page, "rsv-reschedule-submit").click();
    await byKey(page, "rsv-reschedule").waitFor({ state: "detached" });
    await poll(() => detail.innerText()).toContain("5 guests");
    expect(await detail.innerText()).toMatch(/21:00/);
  });

  test.for([409, 200])(
    "a table that answers with a warning (HTTP %i) is confirmed and then held",
    async (status, { page, stack }) => {
      await dev(stack, "POST", "/__dev/reservations/assign-answer", { status });
      const name = `Grande Tablée ${status}`;
      const [big] = await book(stack, 21, { contactName: name, partySize: 8, status: "CONFIRMED" });
      await openBook(page, stack);
      await searchAllDates(page, name);
      await openRow(page, big!.id);
      await page.getByRole("button", { name: /^E1 \(/ }).click();
      await byKey(page, "rsv-save-assign").click();
      await visible(page, "assign-confirm");
      expect(await byKey(page, "assign-confirm").innerText()).toContain("Party of 8 but only 2 seats");
      await byKey(page, "assign-confirm-proceed").click();
      await expect.poll(() => byKey(page, "rsv-current-tables").innerText()).toContain("E1");
    },
  );

  test("a reservation signal reloads the shown list", async ({ page, stack }) => {
    await openBook(page, stack);
    await searchAllDates(page, "Signal Guest");
    await visible(page, "rsv-empty");
    const [made] = await book(stack, 22, { contactName: "Signal Guest" });
    // Nothing else reloads the list: no poll re-reads it.
    await row(page, made!.id).waitFor({ state: "visible", timeout: 5_000 });
  });

  test("a create whose answer was lost, pressed again, makes one booking", async ({ page, stack }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await byKey(page, "rsv-create-btn").click();
    await visible(page, "reservation-create-page");
    await poll(() => byKey(page, "rsv-slot-time").innerText()).toContain("19:00");
    await byKey(page, "rsv-name").fill("Once Only");
    await byKey(page, "phone-number").fill("06 98 76 54 32");
    // The booking is made, then its answer breaks off (a browser would resend a call whose answer never began).
    await dev(stack, "POST", "/__dev/faults", {
      mode: "cut",
      method: "POST",
      path: "/api/reservation/reservations",
      count: 1,
    });
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "rsv-create-failed");
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "reservation-detail-page");
    expect(await byKey(page, "rsv-detail").innerText()).toContain("Once Only");
    const made = [...stack.backend.state.reservations.values()].filter((r) => r.contactName === "Once Only");
    expect(made).toHaveLength(1);
  });

  /** The create form of the first dinner day, filled for `name`, at 19:00. */
  async function fillCreate(page: Page, name: string, phone: string): Promise<void> {
    await byKey(page, "rsv-create-btn").click();
    await visible(page, "reservation-create-page");
    await poll(() => byKey(page, "rsv-slot-time").innerText()).toContain("19:00");
    await byKey(page, "rsv-name").fill(name);
    await byKey(page, "phone-number").fill(phone);
  }

  const bookingsOf = (stack: Stack, name: string) =>
    [...stack.backend.state.reservations.values()].filter((r) => r.contactName === name);

  const dropCreates = (stack: Stack, count: number) =>
    // The server makes the booking, then the connection closes before any answer byte.
    dev(stack, "POST", "/__dev/faults", {
      mode: "drop",
      method: "POST",
      path: "/api/reservation/reservations",
      count,
    });

  test.for([
    {
      status: 400,
      message: "StaffCreateRequest.partySize must be at most 50",
      shown: "Creation failed: StaffCreateRequest.partySize must be at most 50",
    },
    {
      status: 503,
      message: "upstream connect error",
      shown: "Creation failed: upstream connect error",
    },
  ])(
    "a create refused with $status says so in the server's words",
    async ({ status, message, shown }, { page, stack }) => {
      await openBook(page, stack);
      await goToDay(page, stack, dinnerDayOf(stack));
      await byKey(page, "rsv-create-btn").click();
      await visible(page, "reservation-create-page");
      await poll(() => byKey(page, "rsv-slot-time").innerText()).toContain("19:00");
      await byKey(page, "rsv-name").fill(`Refused ${status}`);
      await byKey(page, "phone-number").fill("06 98 76 54 39");
      await dev(stack, "POST", "/__dev/faults", {
        mode: "fail",
        method: "POST",
        path: "/api/reservation/reservations",
        status,
        message,
        count: 1,
      });
      await byKey(page, "rsv-create-submit").click();
      await visible(page, "rsv-create-failed");
      expect(await byKey(page, "rsv-create-failed").innerText()).toBe(shown);
      // the bar settles above the submit bar once its floor is known
      const clear = async () =>
        apart(
          (await byKey(page, "rsv-create-failed").boundingBox())!,
          (await byKey(page, "rsv-create-submit").boundingBox())!,
        );
      await poll(clear).toBe(true);
    },
  );

  test("a create whose connection resets after the server made it gives one booking, resent or not", async ({
    page,
    stack,
  }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await fillCreate(page, "Reset Once", "06 98 76 54 31");
    await dropCreates(stack, 1);
    // Chromium sends the call again by itself; the key makes the second one answer with the first booking.
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "reservation-detail-page");
    expect(await byKey(page, "rsv-detail").innerText()).toContain("Reset Once");
    expect(bookingsOf(stack, "Reset Once")).toHaveLength(1);
  });

  test("after a refused submit, two taps in the same frame make one booking", async ({ page, stack }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await fillCreate(page, "", "06 98 76 54 35");
    const submit = page.getByRole("button", { name: "Book for guest" });
    await submit.click();
    await page.getByText("Please enter the contact name").waitFor();
    await byKey(page, "rsv-name").fill("Double Tap");
    await submit.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await visible(page, "reservation-detail-page");
    await new Promise((r) => setTimeout(r, 500));
    expect(bookingsOf(stack, "Double Tap")).toHaveLength(1);
  });

  test("after a lost answer and a reload, the booking typed again is the one made, not a second", async ({
    page,
    stack,
  }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await fillCreate(page, "Reload Guest", "06 98 76 54 33");
    // Every answer lost, the browser's own resends too.
    await dropCreates(stack, 50);
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "rsv-create-failed", 30_000);
    await dev(stack, "DELETE", "/__dev/faults");
    expect(bookingsOf(stack, "Reload Guest")).toHaveLength(1);
    await page.reload();
    await visible(page, "lock-page");
    await unlock(page);
    await byKey(page, "nav-reservation").click();
    await visible(page, "reservation-page");
    await goToDay(page, stack, dinnerDayOf(stack));
    // Typed again as it was: the kept key and body are sent again, and the booking they made opens.
    await fillCreate(page, "Reload Guest", "06 98 76 54 33");
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "reservation-detail-page");
    expect(await byKey(page, "rsv-detail").innerText()).toContain("+33698765433");
    expect(bookingsOf(stack, "Reload Guest")).toHaveLength(1);
  });

  /** Picks the slot `time` on the create form. */
  async function pickSlot(page: Page, time: string): Promise<void> {
    await byKey(page, "rsv-slot-time").click();
    await byKey(page, `rsv-slot-opt-${time}`).click();
    await poll(() => byKey(page, "rsv-slot-time").innerText()).toContain(time);
  }

  /**
   * Loses the answer of the next create: "cut" makes the booking and breaks its answer off; "hang" holds
   * the call (and the browser's own resend) until the app gives up, so nothing is made.
   */
  async function loseCreate(page: Page, stack: Stack, mode: "hang" | "cut"): Promise<void> {
    await dev(stack, "POST", "/__dev/faults", {
      mode,
      method: "POST",
      path: "/api/reservation/reservations",
      count: mode === "hang" ? 2 : 1,
    });
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "rsv-create-failed", 40_000);
    await dev(stack, "DELETE", "/__dev/faults");
  }

  test.for(["hang", "cut"] as const)(
    "a cancelled guest booked again after a lost answer (%s) is shown the new booking, never the cancelled one",
    async (mode, { page, stack }) => {
      const offset = dinnerDayOf(stack);
      const name = `Rebooked ${mode}`;
      const phone = mode === "hang" ? "+33698765501" : "+33698765502";
      const [old] = await book(stack, offset, {
        time: "13:30",
        partySize: 2,
        status: "CANCELLED",
        contactName: name,
        contactPhone: phone,
      });
      await openBook(page, stack);
      await goToDay(page, stack, offset);
      await fillCreate(page, name, `0${phone.slice(3)}`);
      await pickSlot(page, "13:30");
      await byKey(page, "rsv-party").fill("4");
      await loseCreate(page, stack, mode);
      await byKey(page, "rsv-create-submit").click();
      await visible(page, "reservation-detail-page");
      const made = bookingsOf(stack, name).filter((r) => r.id !== old!.id);
      expect(made.map((r) => [r.partySize, r.status])).toEqual([[4, "CONFIRMED"]]);
      await poll(() => byKey(page, "rsv-detail").innerText()).toContain(made[0]!.reservationNo);
      expect(await byKey(page, "rsv-detail").innerText()).toContain("4 guests");
      expect(await page.getByText(`Created ${made[0]!.reservationNo}`).count()).toBe(1);
      expect(stack.backend.state.reservations.get(old!.id)?.status).toBe("CANCELLED");
    },
  );

  test("two guests who share a phone and a time: the retry after a lost answer shows the second", async ({
    page,
    stack,
  }) => {
    const offset = dinnerDayOf(stack);
    await book(stack, offset, {
      time: "19:00",
      status: "CONFIRMED",
      contactName: "Shared First",
      contactPhone: "+33698765511",
    });
    await openBook(page, stack);
    await goToDay(page, stack, offset);
    await fillCreate(page, "Shared Second", "06 98 76 55 11");
    await loseCreate(page, stack, "cut");
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "reservation-detail-page");
    expect(await byKey(page, "rsv-detail").innerText()).toContain("Shared Second");
    expect(bookingsOf(stack, "Shared Second")).toHaveLength(1);
    expect(bookingsOf(stack, "Shared First")).toHaveLength(1);
  });

  test("a time changed after a lost answer shows what the earlier press made, and staff open it", async ({
    page,
    stack,
  }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await fillCreate(page, "Time Changed", "06 98 76 55 21");
    await loseCreate(page, stack, "cut");
    await pickSlot(page, "20:00");
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "rsv-earlier-booking");
    const [made] = bookingsOf(stack, "Time Changed");
    const told = await byKey(page, "rsv-earlier-booking").innerText();
    for (const part of [made!.reservationNo, "19:00", "2 guests", "+33698765521"])
      expect(told).toContain(part);
    await page.getByRole("button", { name: "Open booking" }).click();
    await visible(page, "reservation-detail-page");
    expect(await byKey(page, "rsv-detail").innerText()).toMatch(/19:00/);
    expect(bookingsOf(stack, "Time Changed")).toHaveLength(1);
  });

  test("a phone digit corrected after a lost answer shows what the earlier press made, and staff book anew", async ({
    page,
    stack,
  }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await fillCreate(page, "Phone Fixed", "06 98 76 55 30");
    await loseCreate(page, stack, "cut");
    await byKey(page, "phone-number").fill("06 98 76 55 31");
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "rsv-earlier-booking");
    expect(await byKey(page, "rsv-earlier-booking").innerText()).toContain("+33698765530");
    // Dismissed, the question comes back at the next press: nothing is made meanwhile.
    await page.keyboard.press("Escape");
    await byKey(page, "rsv-earlier-booking").waitFor({ state: "detached" });
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "rsv-earlier-booking");
    expect(bookingsOf(stack, "Phone Fixed")).toHaveLength(1);
    await page.getByRole("button", { name: "Book as new" }).click();
    await visible(page, "reservation-detail-page");
    expect(await byKey(page, "rsv-detail").innerText()).toContain("+33698765531");
    expect(
      bookingsOf(stack, "Phone Fixed")
        .map((r) => r.contactPhone)
        .sort(),
    ).toEqual(["+33698765530", "+33698765531"]);
  });

  test("a party that is no positive whole number sends nothing and says nothing; the server's refusal marks the field", async ({
    page,
    stack,
  }) => {
    await openBook(page, stack);
    await goToDay(page, stack, dinnerDayOf(stack));
    await fillCreate(page, "Party Check", "06 98 76 55 40");
    const creates: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && new URL(request.url()).pathname === "/api/reservation/reservations")
        creates.push(request.postData() ?? "");
    });
    const party = page.getByRole("textbox", { name: "Guests" });
    for (const typed of ["0", "12345678901234567890", "-3", "1e3", "２", "2.5"]) {
      await party.fill(typed);
      await byKey(page, "rsv-create-submit").click();
      expect(await party.getAttribute("aria-invalid"), typed).not.toBe("true");
    }
    await party.fill("101");
    await byKey(page, "rsv-create-submit").click();
    await visible(page, "rsv-create-failed");
    expect(await byKey(page, "rsv-create-failed").innerText()).toBe(
      "Creation failed: StaffCreateRequest.partySize must be between 1 and 100",
    );
    await poll(() => party.getAttribute("aria-invalid")).toBe("true");
    // Only the last press reached the server.
    expect(creates.map((body) => JSON.parse(body).partySize)).toEqual([101]);
    expect(bookingsOf(stack, "Party Check")).toHaveLength(0);
  });

  describe.each([
    { width: 390, height: 844 },
    { width: 360, height: 800 },
  ])("at $width x $height", (size) => {
    test("the list's controls are named, its alert folds away, a failure recovers, search is forgiving", async ({
      page,
      stack,
    }) => {
      await page.setViewportSize(size);
      const name = `Léa Fontaine ${size.width}`;
      const phone = size.width === 390 ? "+33612345600" : "+33612345601";
      const [guest] = await book(stack, 26, { contactName: name, contactPhone: phone });
      await dev(stack, "POST", `/__dev/reservations/${guest!.id}`, { notifyUndelivered: true });
      await openBook(page, stack);

      await page.getByRole("button", { name: "Previous day" }).waitFor();
      await page.getByRole("button", { name: "Next day" }).waitFor();
      const alert = byKey(page, "rsv-notify-alert");
      await alert.waitFor();
      const tall = (await alert.boundingBox())!.height;
      await alert.getByRole("button", { name: "Hide" }).click();
      await alert.getByRole("button", { name: "Show details" }).waitFor();
      expect((await alert.boundingBox())!.height).toBeLessThan(Math.min(tall, 60));

      await page.getByRole("button", { name: "More actions" }).click();
      await page.getByRole("menuitem", { name: "All dates" }).click();
      await poll(() => byKey(page, "rsv-pick-date").innerText()).toContain("All dates");
      await page.getByRole("button", { name: "Name / phone / booking no." }).click();
      const search = page.getByRole("textbox", { name: "Name / phone / booking no." });
      const typedForms = [
        phone.replace("+33", "0").replace(/(\d\d)(?=\d)/g, "$1 "),
        phone.replace("+33", "0"),
        `lea fontaine ${size.width}`,
      ];
      const noMatch = "No reservation matches “nobody-like-this”";
      for (const typed of typedForms) {
        // Each search starts from an empty list, so that the row found is this search's.
        await search.fill("nobody-like-this");
        await poll(() => byKey(page, "rsv-empty").innerText()).toBe(noMatch);
        await search.fill(typed);
        await row(page, guest!.id).waitFor();
      }

      // Targets a thumb can hit (44 px of hit area, which the theme grows around the drawn chip).
      await page.getByRole("button", { name: "Confirmed", exact: true }).waitFor();
      expect(await smallTapTargets(page, ".MuiChip-clickable")).toEqual([]);

      // The server away for a moment: the list says so in its place, and comes back by itself.
      await dev(stack, "POST", "/__dev/faults", {
        mode: "fail",
        status: 503,
        method: "GET",
        path: "/api/reservation/reservations",
        message: "down for maintenance",
        count: 2,
      });
      await search.fill(name);
      await page
        .getByRole("alert")
        .filter({ hasText: "Failed to load: down for maintenance" })
        .waitFor({ timeout: 20_000 });
      expect(await page.getByRole("button", { name: "Try again" }).count()).toBe(0);
      await row(page, guest!.id).waitFor({ timeout: 20_000 });
    });

    test("after a refused table save the action bar stays tappable, in the server's words, and the next sheet opens without the old message", async ({
      page,
      stack,
    }) => {
      await page.setViewportSize(size);
      const name = `Bar Guest ${size.width}`;
      const [guest] = await book(stack, 24, { contactName: name, partySize: 2, status: "CONFIRMED" });
      stack.backend.faults.add({
        mode: "fail",
        count: 2,
        method: "PUT",
        path: `/api/reservation/reservations/${guest!.id}/tables`,
        status: 400,
        message: "AssignRequest.tableIds must name free tables",
      });
      await openBook(page, stack);
      await searchAllDates(page, name);
      await openRow(page, guest!.id);
      await page.getByRole("button", { name: /^E3 \(/ }).click();
      await page.getByRole("button", { name: /^Save assignment/ }).click();
      const failed = byKey(page, "rsv-assign-failed");
      await failed.waitFor();
      expect(await failed.innerText()).toBe(
        "Table assignment failed: AssignRequest.tableIds must name free tables",
      );
      // the bar settles above the action bar once its floor is known
      const labels = [/^Save assignment/, /^Reschedule$/, /^Pick on floor$/];
      const under = async () => {
        const message = (await failed.boundingBox())!;
        const free: string[] = [];
        for (const label of labels)
          if (apart(message, (await page.getByRole("button", { name: label }).boundingBox())!))
            free.push(String(label));
        return free;
      };
      await poll(under).toEqual(labels.map(String));
      for (const label of labels) {
        const button = page.getByRole("button", { name: label });
        const reached = await button.evaluate((el) => {
          const b = el.getBoundingClientRect();
          const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
          return hit !== null && el.contains(hit);
        });
        expect(reached, `${label} at its centre`).toBe(true);
      }
      await page.getByRole("button", { name: /^Reschedule$/ }).click();
      await visible(page, "rsv-reschedule");
      // gone at once, not after its time runs out
      await expect.poll(() => failed.count(), { timeout: 1_500 }).toBe(0);
      await page.getByRole("button", { name: "Cancel" }).click();
      await byKey(page, "rsv-reschedule").waitFor({ state: "detached" });

      // refused again, then back to the list: the message stays with the page it was about
      await page.getByRole("button", { name: /^Save assignment/ }).click();
      await failed.waitFor();
      await page.getByRole("button", { name: "Back" }).click();
      await visible(page, "reservation-page");
      await expect.poll(() => failed.count(), { timeout: 1_500 }).toBe(0);
    });

    test("the date picker's days are 44 px and seven fit a row", async ({ page, stack }) => {
      await page.setViewportSize(size);
      await openBook(page, stack);
      await byKey(page, "rsv-pick-date").click();
      const picker = byKey(page, "day-picker");
      await picker.waitFor();
      const days = picker.getByRole("gridcell").filter({ hasText: /^\d+$/ });
      const first = (await days.first().boundingBox())!;
      expect(Math.min(first.width, first.height)).toBeGreaterThanOrEqual(44);
      const row = picker.getByRole("row").nth(2);
      const cells = await row.getByRole("gridcell").all();
      const right = (await cells.at(-1)!.boundingBox())!;
      expect(right.x + right.width).toBeLessThanOrEqual(size.width);
    });

    test.for([
      { side: "ahead of", days: 1 },
      { side: "behind", days: -1 },
    ])(
      "a device a day $side the store shows and rings the store's today",
      async ({ days }, { stack, skip }) => {
        const timezoneId = zoneOnDay(stack, days);
        // A day ahead needs the store's hour past about 10, a day behind before about 13: no zone on
        // Earth is there at other hours.
        skip(
          timezoneId === undefined,
          `no time zone is a day ${days > 0 ? "ahead" : "behind"} at this instant`,
        );
        await withPhone(stack, size, { timezoneId }, async (page) => {
          expect(await page.evaluate(() => new Date().toLocaleDateString("en-CA"))).toBe(
            storeToday(stack, days),
          );
          await openBook(page, stack);
          const dayButton = byKey(page, "rsv-pick-date");
          await poll(() => dayButton.innerText()).toMatch(
            new RegExp(`^Today\\s+${dayShown(storeToday(stack))}$`),
          );
          await dayButton.click();
          const picker = page.getByRole("dialog");
          await picker.getByRole("gridcell").first().waitFor();
          const ringed = picker.locator('[role="gridcell"][aria-current="date"]');
          expect(await ringed.allInnerTexts()).toEqual([String(Number(storeToday(stack).slice(8)))]);
        });
      },
    );
  });

  test.for([
    { locale: "en-GB", offset: 27, count: "3 reservation(s)", words: ["Confirmed"] },
    { locale: "de-DE", offset: 28, count: "3 Reservierung(en)", words: ["Reservierungsnr.", "Bestätigt"] },
  ])(
    "the print page reads the shown day's bookings into its sheet in $locale, no word broken in its column",
    async ({ locale, offset, count, words }, { stack }) => {
      await book(stack, offset, {
        contactName: "Sheet Guest",
        count: 3,
        time: "19:00",
        stepMinutes: 15,
        status: "CONFIRMED",
      });
      await withPhone(stack, phone, locale, async (page) => {
        await openBook(page, stack);
        await goToDay(page, stack, offset, locale.slice(0, 2));
        await poll(() => byKey(page, "reservation-page").innerText()).toContain("Sheet Guest");
        await byKey(page, "rsv-menu").click();
        await byKey(page, "rsv-print-btn").click();
        await visible(page, "rsv-print-sheet");
        const sheet = byKey(page, "rsv-print-sheet");
        expect(await sheet.innerText()).toContain(count);
        expect(await byKey(page, "rsv-print-share").isDisabled()).toBe(false);
        // A one-word cell of a fixed column (time, number, party, status) laid out on more than one
        // line is a word broken inside its column. Shared columns give way, on paper too.
        const cells = await sheet.evaluate((el) =>
          [...el.querySelectorAll("tr")].flatMap((tr) =>
            [0, 1, 4, 6].map((column) => {
              const cell = tr.children[column]!;
              const range = document.createRange();
              range.selectNodeContents(cell);
              return { text: cell.textContent?.trim() ?? "", lines: range.getClientRects().length };
            }),
          ),
        );
        for (const word of words) expect(cells.map((c) => c.text)).toContain(word);
        expect(cells.filter((c) => c.text !== "" && !/\s/.test(c.text) && c.lines > 1)).toEqual([]);
        // A press makes both buttons busy at once, so a second press makes no second document; they
        // come back once the document is handed over.
        const [download, busy] = await Promise.all([
          page.waitForEvent("download", { timeout: 30_000 }),
          page.evaluate(async () => {
            const button = (key: string) =>
              document.querySelector<HTMLButtonElement>(`[data-testid="${key}"]`)!;
            button("rsv-print-share").click();
            // The press's render runs in the microtask it queued, before this one.
            await Promise.resolve();
            return [button("rsv-print-share").disabled, button("rsv-print-print").disabled];
          }),
        ]);
        expect(busy).toEqual([true, true]);
        expect(download.suggestedFilename()).toBe(`reservations-${storeDay(stack, offset)}.pdf`);
        await poll(() => byKey(page, "rsv-print-print").isDisabled()).toBe(false);
      });
    },
  );

  const printTools = has("pdftotext");
  // Days of their own for the lists that count a day's bookings: past the demo's last seeded day (a week
  // on) and past the dinner day the create tests book on (at most five days on), at any start day.
  const countedDay = { first: 8, second: 9, third: 10 };
  test.skipIf(!printTools).for([
    { locale: "en-GB", count: "130 reservation(s)", painter: "a worker", offset: countedDay.first },
    // A browser without an off-screen canvas (nor video frames to read it by) paints on the page,
    // in pieces, and reads its pixels as image data.
    { locale: "en-GB", count: "130 reservation(s)", painter: "the page", offset: countedDay.third },
    { locale: "de-DE", count: "130 Reservierung(en)", painter: "a worker", offset: countedDay.second },
  ])(
    "the printed day list in $locale, painted by $painter, is the one sheet cut into pages: one header, no row moved, no text beside it",
    async ({ locale, painter, offset, count }, { stack }) => {
      await book(stack, offset, {
        contactName: "Banquet",
        count: 50,
        time: "18:00",
        stepMinutes: 1,
        status: "CONFIRMED",
      });
      await book(stack, offset, { contactName: "Absent", count: 40, time: "19:00", status: "NO_SHOW" });
      await book(stack, offset, { contactName: "Waiting", count: 40, time: "20:00", stepMinutes: 1 });
      await withPhone(stack, phone, locale, async (page) => {
        if (painter === "the page")
          await page.addInitScript(() => {
            delete (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas;
            delete (globalThis as { VideoFrame?: unknown }).VideoFrame;
          });
        await openBook(page, stack);
        await goToDay(page, stack, offset, locale.slice(0, 2));
        await poll(() => byKey(page, "reservation-page").innerText()).toContain("Banquet");
        await byKey(page, "rsv-menu").click();
        await byKey(page, "rsv-print-btn").click();
        await visible(page, "rsv-print-sheet");
        expect(await byKey(page, "rsv-print-sheet").innerText()).toContain(count);
        const [download] = await Promise.all([
          page.waitForEvent("download", { timeout: 30_000 }),
          byKey(page, "rsv-print-share").click(),
        ]);
        expect(download.suggestedFilename()).toBe(`reservations-${storeDay(stack, offset)}.pdf`);
        const file = join(dir, `day-${locale}-${offset}.pdf`);
        await download.saveAs(file);
        const sheet = await sheetOfPdf(file);
        // Page i shows the picture from i box heights down, and as many pages as its height needs.
        const perPage = (277 / 190) * sheet.width;
        expect(sheet.pages).toBeGreaterThanOrEqual(3);
        expect(sheet.pages).toBe(Math.ceil(sheet.height / perPage - 1e-9));
        // Down the table's left padding, inside its border: the header's ground once, and a rule over
        // the header, under it and under each of the 130 rows, with nothing in between.
        const x = 18 * 2;
        expect(runsDown(sheet, x, (v) => v === 0xf0)).toBe(1);
        expect(runsDown(sheet, x, (v) => v < 0xf0)).toBe(130 + 2);
        // The pages carry the picture only: no text that a letter outside its font could spoil.
        expect(execFileSync("pdftotext", [file, "-"], { encoding: "utf8" }).trim()).toBe("");
      });
    },
  );

  test("the paper is the screen's sheet: every row as high and every cell's lines broken where the screen breaks them", async ({
    stack,
  }) => {
    const offset = 11;
    await book(stack, offset, { contactName: "Li", count: 16, time: "17:00", stepMinutes: 1 });
    await book(stack, offset, {
      contactName: "Maximilian Alexander von Hohenzollern-Sigmaringen-Württemberg",
      count: 12,
      time: "18:00",
      stepMinutes: 1,
    });
    await book(stack, offset, {
      contactName: "欧阳娜娜欧阳娜娜欧阳娜娜欧阳娜娜欧阳娜娜",
      customerNote: "Allergic to nuts and shellfish, window table please, birthday cake at dessert",
      count: 8,
      time: "19:00",
      stepMinutes: 1,
    });
    await withPhone(stack, phone, "en-GB", async (page) => {
      await openBook(page, stack);
      await goToDay(page, stack, offset);
      await poll(() => byKey(page, "reservation-page").innerText()).toContain("Li 1");
      await byKey(page, "rsv-menu").click();
      await byKey(page, "rsv-print-btn").click();
      await visible(page, "rsv-print-sheet");
      const sheet = byKey(page, "rsv-print-sheet");
      expect(await sheet.innerText()).toContain("36 reservation(s)");
      // The columns' edges, in logical pixels from the sheet's left.
      const columns = await sheet.evaluate((el) => {
        const left = el.getBoundingClientRect().left;
        return [...el.querySelector("tr")!.children].map((cell) => {
          const box = cell.getBoundingClientRect();
          return { left: box.left - left, right: box.right - left };
        });
      });
      // The whole sheet as the screen draws it, in device pixels: scrolled through, a view at a time
      // (a tall one, for fewer views).
      await page.setViewportSize({ width: phone.width, height: 2400 });
      const sheetHeight = Math.round((await sheet.boundingBox())!.height);
      const screen = {
        width: 820 * 2,
        height: sheetHeight * 2,
        gray: new Uint8Array(820 * 2 * sheetHeight * 2),
      };
      const region = page.getByRole("region");
      for (let y = 0; y < sheetHeight; ) {
        let rows = 0;
        for (let x = 0; x < 820; ) {
          await region.evaluate((el, [left, top]) => el.scrollTo(left!, top!), [x, y]);
          const [box, view] = [(await sheet.boundingBox())!, (await region.boundingBox())!];
          const [left, top] = [Math.round(view.x - box.x), Math.round(view.y - box.y)];
          const columns = Math.min(Math.floor(view.width), 820 - left);
          rows = Math.min(Math.floor(view.height), sheetHeight - top);
          const clip = { x: box.x + left, y: box.y + top, width: columns, height: rows };
          const shot = await loadImage(await page.screenshot({ clip, scale: "device" }));
          const canvas = createCanvas(shot.width, shot.height);
          canvas.getContext("2d").drawImage(shot, 0, 0);
          const rgba = canvas.getContext("2d").getImageData(0, 0, shot.width, shot.height).data;
          for (let r = 0; r < shot.height; r++)
            for (let c = 0; c < shot.width; c++)
              screen.gray[(top * 2 + r) * screen.width + left * 2 + c] = rgba[(r * shot.width + c) * 4]!;
          x = left + columns;
          y = top;
        }
        y += rows;
      }
      const [download] = await Promise.all([
        page.waitForEvent("download", { timeout: 30_000 }),
        byKey(page, "rsv-print-share").click(),
      ]);
      const file = join(dir, "day-layout.pdf");
      await download.saveAs(file);
      const paper = await sheetOfPdf(file);
      expect(paper.width).toBe(screen.width);

      /**
       * What a picture of the sheet shows, in logical pixels: the rules down the table's left padding
       * (the header's top, each row's, the last row's bottom), and in each cell of each row where each
       * line of ink starts from the top and ends on the right.
       */
      const read = (picture: { width: number; height: number; gray: Uint8Array }) => {
        const ratio = picture.width / 820;
        const at = (x: number, y: number) => picture.gray[y * picture.width + x]!;
        const rules: number[] = [];
        for (let y = 0, was = false; y < picture.height; y++) {
          const is = at(18 * ratio, y) < 0xf0;
          if (is && !was) rules.push(y / ratio);
          was = is;
        }
        const lines = rules.slice(0, -1).map((top, r) =>
          columns.map(({ left, right }) => {
            const lines: { top: number; end: number }[] = [];
            let [start, end] = [-1, -1];
            for (let y = (top + 1) * ratio + 1; y < rules[r + 1]! * ratio; y++) {
              let rightmost = -1;
              for (let x = Math.ceil(left * ratio) + 3; x < Math.floor(right * ratio) - 3; x++)
                if (at(x, y) < 128) rightmost = x;
              if (rightmost >= 0) {
                if (end < 0) start = y;
                end = Math.max(end, rightmost);
              } else if (end >= 0) {
                lines.push({ top: start / ratio, end: (end + 1) / ratio });
                end = -1;
              }
            }
            return lines;
          }),
        );
        return { rules, lines };
      };
      const onScreen = read(screen);
      const onPaper = read(paper);
      expect(onScreen.rules).toHaveLength(36 + 2);
      expect(onPaper.rules).toEqual(onScreen.rules);
      // A line broken at another place ends at least a letter away, a line set lower or higher starts
      // its ink there too; the two draw a letter's edges within a pixel of each other.
      const moved: string[] = [];
      const text = (lines: readonly { top: number; end: number }[]) =>
        lines.map((l) => `${l.top}→${l.end}`).join(", ");
      for (const [r, row] of onScreen.lines.entries())
        for (const [c, shown] of row.entries()) {
          const printed = onPaper.lines[r]![c]!;
          const near = (a: number, b: number) => Math.abs(a - b) <= 1;
          if (
            printed.length !== shown.length ||
            printed.some((l, i) => !near(l.top, shown[i]!.top) || !near(l.end, shown[i]!.end))
          )
            moved.push(`row ${r} column ${c}: screen ${text(shown)}; paper ${text(printed)}`);
        }
      expect(moved).toEqual([]);
      // Short and long cells alike: one line, and long names and notes on three lines and more.
      const counts = onScreen.lines.flat().map((ends) => ends.length);
      expect(counts).toContain(1);
      expect(Math.max(...counts)).toBeGreaterThanOrEqual(3);
    });
  }, 600_000);

  test("tables changed elsewhere after the first pick are shown and asked about, not overwritten", async ({
    page,
    stack,
  }) => {
    const [guest] = await book(stack, 23, { contactName: "Table Race", partySize: 2, status: "CONFIRMED" });
    const tableId = (no: string) =>
      [...stack.backend.state.tables.values()].find((t) => t.tableNo === no)!.id;
    await openBook(page, stack);
    await searchAllDates(page, "Table Race");
    await openRow(page, guest!.id);
    await page.getByRole("button", { name: /^E3 \(/ }).click();
    // Another device places the booking meanwhile.
    await dev(stack, "POST", `/__dev/reservations/${guest!.id}`, { tableIds: [tableId("E5")] });
    await byKey(page, "rsv-save-assign").click();
    await visible(page, "rsv-assign-changed");
    const question = await byKey(page, "rsv-assign-changed").innerText();
    expect(question).toContain("Current: E5");
    expect(question).toContain("Your choice: E3");
    await byKey(page, "rsv-assign-changed-keep").click();
    await poll(() => byKey(page, "rsv-current-tables").innerText()).toContain("E5");
    expect(stack.backend.state.reservations.get(guest!.id)?.tableIds).toEqual([tableId("E5")]);

    await byKey(page, "rsv-save-assign").click();
    await expect.poll(() => byKey(page, "rsv-current-tables").innerText()).toContain("E3");
  });

  test("a table choice and an edit that the browser sends again after a lost answer are saved without a question", async ({
    page,
    stack,
  }) => {
    const [guest] = await book(stack, 26, { contactName: "Lost Answers", partySize: 2, status: "CONFIRMED" });
    const id = guest!.id;
    const e3 = [...stack.backend.state.tables.values()].find((t) => t.tableNo === "E3")!.id;
    // The server makes the change, then the connection closes before any answer byte: the browser sends
    // the PUT again by itself, and its If-Match names the booking as it was before the first one landed.
    const drop = (path: string) => dev(stack, "POST", "/__dev/faults", { mode: "drop", method: "PUT", path });
    await openBook(page, stack);
    await searchAllDates(page, "Lost Answers");
    await openRow(page, id);
    await page.getByRole("button", { name: /^E3 \(/ }).click();
    await drop(`/api/reservation/reservations/${id}/tables`);
    await byKey(page, "rsv-save-assign").click();
    await page.getByText("Tables assigned").waitFor();
    expect(await byKey(page, "rsv-assign-changed").count()).toBe(0);
    expect(stack.backend.state.reservations.get(id)?.tableIds).toEqual([e3]);

    await byKey(page, "rsv-act-reschedule").click();
    await visible(page, "rsv-reschedule");
    await byKey(page, "rsv-edit-party").fill("4");
    await drop(`/api/reservation/reservations/${id}`);
    await byKey(page, "rsv-reschedule-submit").click();
    await byKey(page, "rsv-reschedule").waitFor({ state: "detached" });
    expect(stack.backend.state.reservations.get(id)?.partySize).toBe(4);
  });

  test("an edit of a booking changed on another device meanwhile is saved only when pressed again", async ({
    page,
    stack,
  }) => {
    const [guest] = await book(stack, 25, { contactName: "Edit Race", partySize: 2 });
    await openBook(page, stack);
    await searchAllDates(page, "Edit Race");
    await openRow(page, guest!.id);
    await byKey(page, "rsv-act-reschedule").click();
    await visible(page, "rsv-reschedule");
    await byKey(page, "rsv-edit-party").fill("4");
    // Another device sets the party meanwhile.
    await dev(stack, "POST", `/__dev/reservations/${guest!.id}`, { partySize: 6 });
    await byKey(page, "rsv-reschedule-submit").click();
    await visible(page, "rsv-reschedule-changed");
    expect(stack.backend.state.reservations.get(guest!.id)?.partySize).toBe(6);
    await byKey(page, "rsv-reschedule-submit").click();
    await byKey(page, "rsv-reschedule").waitFor({ state: "detached" });
    expect(stack.backend.state.reservations.get(guest!.id)?.partySize).toBe(4);
  });

  test("the editor checks and normalises the phone and e-mail as a new booking's", async ({
    page,
    stack,
  }) => {
    const [guest] = await book(stack, 24, { contactName: "Contact Edit", contactPhone: "+33611111111" });
    await openBook(page, stack);
    await searchAllDates(page, "Contact Edit");
    await openRow(page, guest!.id);
    await byKey(page, "rsv-act-reschedule").click();
    await visible(page, "rsv-reschedule");
    await byKey(page, "rsv-edit-phone").fill("12");
    await byKey(page, "rsv-edit-email").fill("not-an-address");
    await byKey(page, "rsv-reschedule-submit").click();
    const sheet = byKey(page, "rsv-reschedule");
    await poll(() => sheet.innerText()).toContain("Please enter the phone number");
    expect(await sheet.innerText()).toContain("Invalid e-mail address");
    await byKey(page, "rsv-edit-phone").fill("06 22 33 44 55");
    await byKey(page, "rsv-edit-email").fill(" guest@example.test ");
    await byKey(page, "rsv-reschedule-submit").click();
    await sheet.waitFor({ state: "detached" });
    const saved = stack.backend.state.reservations.get(guest!.id);
    expect([saved?.contactPhone, saved?.contactEmail]).toEqual(["+33622334455", "guest@example.test"]);
  });
});
