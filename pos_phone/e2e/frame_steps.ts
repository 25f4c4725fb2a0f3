import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import type { Stack } from "./harness";

// Steps of the frame's browser tests: each waits for the page it leads to.

export const manager = {
  nationalPhone: "06 00 00 00 01",
  password: "demo-manager",
  pin: "1111",
  name: "Alice Martin",
};

export function byKey(page: Page, key: string) {
  return page.getByTestId(key);
}

export async function visible(page: Page, key: string, timeout = 30_000): Promise<void> {
  await page.getByTestId(key).first().waitFor({ state: "visible", timeout });
}

/** The back-end's id of the demo table numbered `tableNo`. */
export function tableId(stack: Stack, tableNo: string): number {
  const t = [...stack.backend.state.tables.values()].find(
    (x) => (x as { tableNo: string }).tableNo === tableNo,
  ) as { id: number } | undefined;
  if (!t) throw new Error(`no table ${tableNo}`);
  return t.id;
}

/** Calls the back-end's development control API (plain JSON over loopback HTTP). */
export async function dev(stack: Stack, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${stack.backend.urls.http}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/**
 * The store's calendar day `offset` days after the stack's start day, the one its demo bookings count
 * from: "yyyy-MM-dd". Every day a test books or steps to is counted from it, so a file that runs past
 * the store's midnight still meets the bookings where it left them.
 */
export function storeDay(stack: Stack, offset = 0): string {
  return dayIn(stack.backend.state.restaurant.timeZone as string, stack.startedAt, offset);
}

/** The store's calendar day now, on the stack's clock, `offset` days on: "yyyy-MM-dd". */
export function storeToday(stack: Stack, offset = 0): string {
  return dayIn(stack.backend.state.restaurant.timeZone as string, stack.backend.state.now(), offset);
}

/** Whole days from one calendar day to another ("yyyy-MM-dd"). */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** How the app writes a calendar day ("yyyy-MM-dd") in `language`: "Sun, Dec 27" in English. */
export function dayShown(day: string, language = "en"): string {
  return new Intl.DateTimeFormat(language, {
    weekday: "short",
    month: "short",
    day: "numeric",
    timeZone: "UTC",
  }).format(new Date(`${day}T12:00:00Z`));
}

/** The lines of a control's text, trimmed. */
export async function linesOf(control: Locator): Promise<string[]> {
  return (await control.innerText())
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean);
}

/**
 * The calendar day a day label (the book's, the floor's) shows, once it shows one: "yyyy-MM-dd". It is
 * looked for from the day before the stack's start day to the day after the store's today.
 */
export async function labelDay(label: Locator, stack: Stack, language = "en"): Promise<string> {
  const span = daysBetween(storeDay(stack), storeToday(stack)) + 3;
  let found: string | undefined;
  await expect
    .poll(
      async () => {
        const lines = await linesOf(label);
        const days = Array.from({ length: span }, (_, i) => storeDay(stack, i - 1));
        found = days.find((day) => lines.includes(dayShown(day, language)));
        return found;
      },
      { timeout: 15_000 },
    )
    .not.toBeUndefined();
  return found!;
}

/** The day of the week of a calendar day ("yyyy-MM-dd"), 0 for Sunday. */
export function weekdayOf(day: string): number {
  return new Date(`${day}T12:00:00Z`).getUTCDay();
}

/** The calendar day `offset` days after the one `zone`'s wall clock shows at `instant`: "yyyy-MM-dd". */
export function dayIn(zone: string, instant: number, offset = 0): string {
  const [year, month, day] = new Intl.DateTimeFormat("en-CA", {
    timeZone: zone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  })
    .format(instant)
    .split("-")
    .map(Number);
  return new Date(Date.UTC(year!, month! - 1, day! + offset)).toISOString().slice(0, 10);
}

/** Bookings made on `day` ("yyyy-MM-dd") through the control API; `body` as its day route takes it. */
export async function bookOnDay(
  stack: Stack,
  day: string,
  body: Record<string, unknown>,
): Promise<{ id: number; reservationNo: string; contactName: string }[]> {
  const answer = (await dev(stack, "POST", "/__dev/reservations/day", { date: day, ...body })) as {
    created: { id: number; reservationNo: string; contactName: string }[];
  };
  return answer.created;
}

/**
 * Three bookings of `day` ("yyyy-MM-dd", by default the store's today) on one table, each starting 30
 * minutes after the last and lasting 90: the timeline stacks them in sub-lanes. Their contact names are
 * `name` and 1, 2, 3.
 */
export async function overlappingBookings(
  stack: Stack,
  tableNo: string,
  name: string,
  day = storeToday(stack),
): Promise<number[]> {
  const made = await bookOnDay(stack, day, {
    time: "19:00",
    count: 3,
    stepMinutes: 30,
    durationMinutes: 90,
    status: "CONFIRMED",
    partySize: 2,
    contactName: name,
  });
  const ids = made.map((r) => r.id);
  for (const id of ids)
    await dev(stack, "POST", `/__dev/reservations/${id}`, { tableIds: [tableId(stack, tableNo)] });
  return ids;
}

/** Opens the app fresh and pairs it with the back-end's printed pairing code (typed in lower case). */
export async function pair(page: Page, stack: Stack): Promise<void> {
  await page.goto("/");
  await visible(page, "pair-page");
  await byKey(page, "pair-server-url").fill(stack.backend.urls.https);
  await byKey(page, "pair-code").fill(stack.backend.pairingCode.toLowerCase());
  await byKey(page, "pair-submit").click();
  await visible(page, "login-page");
}

export async function signIn(page: Page): Promise<void> {
  await byKey(page, "login-phone").fill(manager.nationalPhone);
  await byKey(page, "login-password").fill(manager.password);
  await byKey(page, "login-submit").click();
  await visible(page, "lock-page");
}

export async function unlock(page: Page, pin = manager.pin): Promise<void> {
  await byKey(page, "lock-pin").fill(pin);
  await byKey(page, "lock-unlock").click();
  await page.getByTestId("lock-page").waitFor({ state: "detached", timeout: 15_000 });
}

/** A paired, signed-in and unlocked app on the order board. */
export async function readyOnBoard(page: Page, stack: Stack): Promise<void> {
  await pair(page, stack);
  await signIn(page);
  await unlock(page);
  await visible(page, "app-shell");
}

export async function openSettings(page: Page): Promise<void> {
  await byKey(page, "nav-more").click();
  await visible(page, "more-page");
  await byKey(page, "more-settings").click();
  await visible(page, "settings-page");
  // The printer section's code comes after the page: the page is whole once it is in.
  await visible(page, "setting-printer-section");
}

/** Picks an entry of a drop-down keyed `key` by its entry key. */
export async function choose(page: Page, key: string, entry: string): Promise<void> {
  await byKey(page, key).locator('[role="combobox"]').click();
  await byKey(page, entry).click();
  await page.getByRole("listbox").waitFor({ state: "detached" });
}

export async function textOf(page: Page, key: string): Promise<string> {
  return (await byKey(page, key).first().innerText()).trim();
}

export function expectSelectedTab(page: Page, member: string) {
  return expect.poll(() => byKey(page, `nav-${member}`).getAttribute("class")).toContain("Mui-selected");
}

/** The label of a bottom-navigation tab (without its badge). */
export async function navLabel(page: Page, member: string): Promise<string> {
  return (await byKey(page, `nav-${member}`).locator(".MuiBottomNavigationAction-label").innerText()).trim();
}

/** Waits for the failure sheet or the screen `done`, whichever comes first. */
export async function failedOrDone(page: Page, done: string): Promise<"failed" | "done"> {
  const outcome = await Promise.race([
    // The loser of the race ends when the page closes; its failure is of no interest.
    byKey(page, "failure-notice")
      .waitFor({ state: "visible" })
      .then(
        () => "failed" as const,
        () => "none" as const,
      ),
    byKey(page, done)
      .waitFor({ state: "visible" })
      .then(
        () => "done" as const,
        () => "none" as const,
      ),
  ]);
  expect(outcome).not.toBe("none");
  return outcome as "failed" | "done";
}
