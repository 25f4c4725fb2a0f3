/*
 * Drives the reservation settings page in a browser and checks two sides: what the page shows and
 * what the back end holds. A test signs in through `readyAs`, reaches the page with
 * `openSettings`, acts on elements found by test id, then reads the server's state through
 * `stored`. Changes by "another device" go straight to the back end between opening the page and
 * saving, through `dev` or `otherDeviceReplacesRules`. Saved values outlive the test that saved
 * them, so some expectations depend on the order of the tests.
 */
import type { Page } from "playwright-core";
import { describe, expect } from "vitest";
import { byKey, dev, pair, unlock, visible } from "./frame_steps";
import { type Stack, test, withPhone } from "./harness";

// The demo staff: the waiter may not see the settings, the host may only look, the manager may edit.
const staff = {
  manager: { phone: "06 00 00 00 01", password: "demo-manager", pin: "1111" },
  waiter: { phone: "06 00 00 00 02", password: "demo-waiter", pin: "2222" },
  host: { phone: "06 00 00 00 03", password: "demo-host", pin: "3333" },
} as const;

/**
 * The server's own view, as the dev endpoint reports it. A field of `setting` that was not stored
 * reads as undefined, and a slot rule leaves out the limits it does not set. `uploads` records
 * what the storage target received, including whether the request carried a token.
 */
interface StoredSettings {
  setting: Record<string, unknown>;
  slotRules: {
    dayOfWeek: number;
    slotTime: string;
    minPartySize?: number;
    maxPartySize?: number;
    maxGuests?: number;
  }[];
  uploads: { key: string; contentType: string; size: number; carriedToken: boolean; url: string }[];
}

/**
 * The cast is unchecked: if the endpoint's answer changes shape, the assertions fail and the
 * compiler says nothing.
 */
const stored = (stack: Stack) => dev(stack, "GET", "/__dev/reservations/settings") as Promise<StoredSettings>;

/**
 * Follows the order a fresh device imposes: pairing, then login with phone and password, then the
 * lock page, which opens with that person's PIN. Returning after the app shell shows lets callers
 * use the navigation at once.
 */
async function readyAs(page: Page, stack: Stack, who: keyof typeof staff): Promise<void> {
  const s = staff[who];
  await pair(page, stack);
  await byKey(page, "login-phone").fill(s.phone);
  await byKey(page, "login-password").fill(s.password);
  await byKey(page, "login-submit").click();
  await visible(page, "lock-page");
  await unlock(page, s.pin);
  await visible(page, "app-shell");
}

/**
 * Waits for a menu entry that all three staff get, so a caller may count the other entries right
 * away: zero then means absent, not a menu still being drawn.
 */
async function openReservationMenu(page: Page): Promise<void> {
  await byKey(page, "nav-reservation").click();
  await byKey(page, "rsv-menu").click();
  await byKey(page, "rsv-all-dates").waitFor();
}

/**
 * Needs a person with the view permission; for the waiter the settings button does not exist and
 * the click would time out.
 */
async function openSettings(page: Page): Promise<void> {
  await openReservationMenu(page);
  await byKey(page, "rsv-settings-btn").click();
  await visible(page, "rsv-set-list");
}

/** Another signed-in device replaces the shop's slot rules through the back-office API. */
async function otherDeviceReplacesRules(stack: Stack, rules: unknown[]): Promise<void> {
  // `headers` comes after the spread of `init` and merges the caller's own, so the PUT's
  // authorization is added to the content type instead of replacing it.
  const api = (path: string, init: RequestInit) =>
    fetch(`${stack.backend.urls.http}${path}`, {
      ...init,
      headers: { "content-type": "application/json", ...init.headers },
    });
  // The manager's account again, in international form: "06 00 00 00 01" loses its leading 0 and
  // gains +33. This login obtains its own token and leaves the page alone.
  const login = await api("/api/system/auth/login", {
    method: "POST",
    body: JSON.stringify({ phone: "+33600000001", password: staff.manager.password }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // The body is the full list, not a change to it: rules left out are gone afterwards, and an
  // empty array clears them.
  const put = await api("/api/reservation/slot-rules", {
    method: "PUT",
    headers: { authorization: `Bearer ${token}` },
    body: JSON.stringify(rules),
  });
  // Stops a failed setup here, before it can surface later as a puzzling difference in the page.
  expect(put.status).toBe(200);
}

/**
 * The test id sits on an element around the input, while `fill`, `inputValue` and `isDisabled`
 * need the input itself. `first()` keeps the locator from failing when several inputs match.
 */
const input = (page: Page, key: string) => byKey(page, key).locator("input").first();

/**
 * Waiting for the notice makes a following `stored` read see the saved values. It suits saves
 * expected to go through directly; where a question or a refusal comes first, the tests press the
 * button themselves.
 */
async function saveSettings(page: Page): Promise<void> {
  await byKey(page, "rsv-set-save").click();
  await page.getByText("Reservation settings saved").waitFor();
}

describe("reservation settings in the browser", () => {
  test("without the view permission there is no way in", async ({ page, stack }) => {
    await readyAs(page, stack, "waiter");
    await openReservationMenu(page);
    expect(await byKey(page, "rsv-settings-btn").count()).toBe(0);
  });

  test("with the view permission only, every value shows and nothing can be changed", async ({
    page,
    stack,
  }) => {
    await readyAs(page, stack, "host");
    await openSettings(page);
    // The starting value. Later tests save other durations to the same back end, so this check has
    // to run before them.
    expect(await input(page, "rsv-set-duration").inputValue()).toBe("90");
    expect(await input(page, "rsv-set-duration").isDisabled()).toBe(true);
    expect(await page.getByRole("switch", { name: "Online reservations open" }).isChecked()).toBe(true);
    expect(await page.getByRole("switch", { name: "Online reservations open" }).isDisabled()).toBe(true);
    await visible(page, "rsv-set-slot-rule-5@20:00");
    // Editing controls are left out for this person, not merely disabled. The rule waited for just
    // above proves the list is drawn, so a count of zero is meaningful; the key given as message
    // tells which control appeared.
    for (const key of [
      "rsv-set-save",
      "rsv-set-slot-rule-add",
      "rsv-set-slot-rules-save",
      "rsv-set-slot-rule-del-5@20:00",
    ])
      expect(await byKey(page, key).count(), key).toBe(0);
    expect(await byKey(page, "rsv-set-banner-pick").isDisabled()).toBe(true);
  });

  test("fields of several sections are changed and saved; a change made elsewhere meanwhile survives", async ({
    page,
    stack,
  }) => {
    await readyAs(page, stack, "manager");
    await openSettings(page);
    await byKey(page, "rsv-set-slot-minutes").getByRole("button", { name: "15 min" }).click();
    await input(page, "rsv-set-duration").fill("120");
    await page.getByRole("switch", { name: "Auto-confirm" }).click();
    await input(page, "rsv-set-reminder-minutes").fill("45");
    await byKey(page, "rsv-set-guarantee-CARD").click();
    await page.getByRole("switch", { name: "SMS notifications" }).click();
    await byKey(page, "rsv-set-note").click();
    // A growing MUI text area keeps a second, aria-hidden textarea for measuring; without the
    // filter two elements would match and `fill` would fail.
    await byKey(page, "rsv-set-note-de").locator("textarea:not([aria-hidden])").fill("Bitte rufen Sie an");

    // meanwhile the back office raises the daily cap and the server's day close runs
    await dev(stack, "POST", "/__dev/reservations/settings", { dayMaxGuests: 150 });
    // The day close writes its date into the same setting, so the save below must keep two outside
    // changes: that date and the cap of 150. Sending back the whole copy loaded with the page
    // would undo both.
    await dev(stack, "POST", "/__dev/reservations/day-close", { on: "2031-01-02" });

    await saveSettings(page);
    const { setting } = await stored(stack);
    // Checks three things together: the fields edited here, the two changed elsewhere, and the
    // French and English notes, which must survive adding a German one.
    expect(setting).toMatchObject({
      slotMinutes: 15,
      durationMinutes: 120,
      autoConfirm: true,
      reminderMinutes: 45,
      guaranteeMode: "CARD",
      smsNotifyEnabled: true,
      dayMaxGuests: 150,
      dayCloseLastRunOn: "2031-01-02",
      bookingNote: {
        fr: "Merci de prévenir en cas de retard.",
        en: "Please let us know if you are running late.",
        de: "Bitte rufen Sie an",
      },
    });
    // the page shows what the server now holds
    expect(await input(page, "rsv-set-day-max").inputValue()).toBe("150");
  });

  test("a setting changed here and saved on another device meanwhile is replaced only after asking", async ({
    page,
    stack,
  }) => {
    await readyAs(page, stack, "manager");
    await openSettings(page);
    await input(page, "rsv-set-duration").fill("100");
    await input(page, "rsv-set-max-advance").fill("21");
    // Another device saves its own meal duration while this page is open.
    await dev(stack, "POST", "/__dev/reservations/settings", { durationMinutes: 150 });

    // The duration now differs on both sides, 100 here and 150 on the server, so the save has to
    // ask and name that field.
    await byKey(page, "rsv-set-save").click();
    const ask = byKey(page, "rsv-set-changed");
    await ask.waitFor();
    expect(await ask.innerText()).toContain("Expected meal duration");
    await ask.getByRole("button", { name: "Cancel" }).click();
    // The old question must be gone before the next press, or the later click could land in it.
    await ask.waitFor({ state: "detached" });
    expect((await stored(stack)).setting).toMatchObject({ durationMinutes: 150 });

    // Cancelling is no consent for later: the second press asks again. Replacing then stores the
    // contested 100 together with the uncontested 21 days.
    await byKey(page, "rsv-set-save").click();
    await byKey(page, "rsv-set-changed-replace").click();
    await page.getByText("Reservation settings saved").waitFor();
    expect((await stored(stack)).setting).toMatchObject({ durationMinutes: 100, maxAdvanceDays: 21 });
  });

  test("slot rules are added, deleted and saved with their own button", async ({ page, stack }) => {
    await readyAs(page, stack, "manager");
    await openSettings(page);
    await byKey(page, "rsv-set-slot-rule-del-6@20:30").click();
    await byKey(page, "rsv-set-slot-rule-add").click();
    const sheet = byKey(page, "rsv-set-slot-rule-dialog");
    await sheet.waitFor();
    // Day and time keep the sheet's initial values, which is why the new rule appears as 1@12:00.
    await input(page, "rsv-set-slot-rule-max").fill("4");
    await input(page, "rsv-set-slot-rule-cap").fill("12");
    await byKey(page, "rsv-set-slot-rule-ok").click();
    await sheet.waitFor({ state: "detached" });
    await visible(page, "rsv-set-slot-rule-1@12:00");
    await byKey(page, "rsv-set-slot-rules-save").click();
    await page.getByText("Slot rules saved").waitFor();
    expect(await byKey(page, "rsv-set-slot-rules-save").isDisabled()).toBe(true);
    const { slotRules } = await stored(stack);
    // Absent limits become null so each row has four comparable values, as in [5, "20:00", null,
    // 16]. The rule added last is expected first: the stored list runs by day, then time.
    expect(
      slotRules.map((r) => [r.dayOfWeek, r.slotTime, r.maxPartySize ?? null, r.maxGuests ?? null]),
    ).toEqual([
      [1, "12:00", 4, 12],
      [5, "20:00", null, 16],
      [6, "20:00", null, 16],
    ]);
  });

  test("slot rules replaced on another device meanwhile are overwritten only after asking", async ({
    page,
    stack,
  }) => {
    // the tests of this file share one back-end: start from a known list
    await otherDeviceReplacesRules(stack, [{ dayOfWeek: 5, slotTime: "20:00", maxGuests: 16 }]);
    await readyAs(page, stack, "manager");
    await openSettings(page);
    // Removes the one rule on the page, so the unsaved list is empty while the server is about to
    // hold 0@12:00.
    await byKey(page, "rsv-set-slot-rule-del-5@20:00").click();
    await otherDeviceReplacesRules(stack, [{ dayOfWeek: 0, slotTime: "12:00", maxGuests: 8 }]);
    // A function, because it is read once after cancelling and once after replacing. Its day@time
    // form matches the test ids.
    const onServer = async () => (await stored(stack)).slotRules.map((r) => `${r.dayOfWeek}@${r.slotTime}`);

    await byKey(page, "rsv-set-slot-rules-save").click();
    const ask = byKey(page, "rsv-set-slot-rules-changed");
    await ask.waitFor();
    await ask.getByRole("button", { name: "Cancel" }).click();
    await ask.waitFor({ state: "detached" });
    expect(await onServer()).toEqual(["0@12:00"]);

    // Replacing sends the empty list as it stands, which is a valid save and wipes the other
    // device's rule as well.
    await byKey(page, "rsv-set-slot-rules-save").click();
    await byKey(page, "rsv-set-slot-rules-replace").click();
    await page.getByText("Slot rules saved").waitFor();
    expect(await onServer()).toEqual([]);
  });

  test("the availability of a day is explained for a party size", async ({ page, stack }) => {
    await readyAs(page, stack, "manager");
    await openSettings(page);
    await byKey(page, "rsv-set-explain-date").scrollIntoViewIfNeeded();
    await page.locator('[data-testid^="rsv-set-explain-capacity-"]').waitFor();
    await input(page, "rsv-set-explain-party").fill("11");
    await byKey(page, "rsv-set-explain-run").click();
    // eleven guests are more than a booking may have
    await page.locator('[data-testid^="rsv-set-explain-gate-"]').first().waitFor();
    const text = await byKey(page, "rsv-set-list").innerText();
    expect(text).toContain("Party size outside the allowed range");
    // The numbers depend on the tables set up in the back end, so the wording is checked and the
    // digits are left open.
    expect(text).toMatch(/Online capacity: \d+ seats from \d+ tables/);
  });

  describe.each([
    { width: 390, height: 844 },
    { width: 360, height: 800 },
  ])("at $width x $height", (size) => {
    /** Whether a field is marked for assistive tech, and the text it is described by. */
    const mark = (page: Page, name: string) =>
      page.getByRole("textbox", { name }).evaluate((el) => ({
        invalid: el.getAttribute("aria-invalid") === "true",
        text: (el.getAttribute("aria-describedby") ?? "")
          .split(" ")
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join(" ")
          .trim(),
        focused: document.activeElement === el,
      }));

    test("a broken or refused value marks its field until corrected; other failures show one bar at a time", async ({
      page,
      stack,
    }) => {
      await page.setViewportSize(size);
      await readyAs(page, stack, "manager");
      await openSettings(page);
      const duration = page.getByRole("textbox", { name: "Expected meal duration (min)" });
      const notice = page.getByRole("textbox", { name: "Minimum notice (min)" });
      // The back end keeps what earlier tests and the other screen size saved, so unchanged values
      // are compared with this snapshot, not with fixed numbers.
      const before = await stored(stack);

      await duration.fill("");
      await byKey(page, "rsv-set-save").click();
      // An empty duration is stopped by the page's own range check. Mark, text and focus arrive
      // with a later render, hence the polling.
      await expect
        .poll(() => mark(page, "Expected meal duration (min)"))
        .toEqual({ invalid: true, text: "Meal duration must be 30–480 min", focused: true });
      // One occurrence means the text stands at the field and is not repeated in a bar.
      expect(await page.getByText("Meal duration must be 30–480 min").count()).toBe(1);
      await duration.fill("90");
      await expect.poll(() => mark(page, "Expected meal duration (min)")).toMatchObject({ invalid: false });

      // past the server's own bound: refused, its message alone in a bar, and on the field
      const bar = byKey(page, "rsv-set-result");
      await notice.fill("999999");
      await byKey(page, "rsv-set-save").click();
      await expect
        .poll(() => mark(page, "Minimum notice (min)"))
        .toMatchObject({
          invalid: true,
          text: expect.stringMatching(/^ReservationSetting\.minNoticeMinutes /),
        });
      expect(await bar.innerText()).toBe((await mark(page, "Minimum notice (min)")).text);
      // Puts back an acceptable value; otherwise the saves further down would be refused for this
      // field too.
      await notice.fill(String(before.setting.minNoticeMinutes));
      await expect.poll(() => mark(page, "Minimum notice (min)")).toMatchObject({ invalid: false });
      expect((await stored(stack)).setting.minNoticeMinutes).toBe(before.setting.minNoticeMinutes);

      // a refusal naming a field out of sight: its words alone in the bar, the field brought up
      const locked = "ReservationSetting.durationMinutes is fixed by the back office";
      // With a count of 1 the fault is used up by the next save. The message starts with the
      // field's path, and the page is expected to mark that field.
      await dev(stack, "POST", "/__dev/faults", {
        mode: "fail",
        count: 1,
        method: "PUT",
        path: "/api/reservation/setting",
        status: 400,
        message: locked,
      });
      await byKey(page, "rsv-set-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await byKey(page, "rsv-set-save").click();
      await expect
        .poll(() => mark(page, "Expected meal duration (min)"))
        .toEqual({ invalid: true, text: locked, focused: true });
      await expect.poll(() => bar.innerText()).toBe(locked);
      expect((await stored(stack)).setting.durationMinutes).toBe(before.setting.durationMinutes);

      // failures that belong to no field: one bar, the newer replacing the older
      for (const fault of [
        { status: 503, message: "db pool exhausted" },
        { status: 409, message: "Settings are being changed in the back office" },
      ])
        stack.backend.faults.add({
          mode: "fail",
          count: 1,
          method: "PUT",
          path: "/api/reservation/setting",
          ...fault,
        });
      // The two faults are used up in the order they were added: the first press meets the 503,
      // the second the 409, and the final `saveSettings` goes through.
      const older = page.getByText("db pool exhausted");
      const newer = page.getByText("Settings are being changed in the back office");
      await byKey(page, "rsv-set-save").click();
      await older.waitFor();
      await byKey(page, "rsv-set-save").click();
      await newer.waitFor();
      // The short limit demands that the new bar push the old one out, rather than the old one
      // expiring by itself.
      await expect.poll(() => older.count(), { timeout: 1_500 }).toBe(0);
      await saveSettings(page);
    });
  });

  describe.each([
    { width: 390, height: 844 },
    { width: 360, height: 800 },
  ])("in German at $width x $height", (size) => {
    test("each availability slot's time stands clear of its Ja/Nein badge", async ({ stack }) => {
      // The language belongs to the browser context, so the test opens its own phone instead of
      // taking the `page` fixture.
      await withPhone(stack, size, "de-DE", async (page) => {
        await readyAs(page, stack, "manager");
        await openSettings(page);
        const slots = page.locator('[data-testid^="rsv-set-explain-slot-"]');
        await slots.first().scrollIntoViewIfNeeded();
        const overlaps: string[] = [];
        for (const slot of await slots.all()) {
          // The time is the tail of the test id: "rsv-set-explain-slot-19:00" gives "19:00", which
          // then finds the text inside the slot.
          const time = (await slot.getAttribute("data-testid"))!.slice("rsv-set-explain-slot-".length);
          // The drawn figures, not their box: a box too narrow lets the text spill under the badge.
          const figuresEnd = await slot.getByText(time, { exact: true }).evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getBoundingClientRect().right;
          });
          const badge = (await slot.getByText(/^(Ja|Nein)$/).boundingBox())!;
          // Touching is allowed: figures ending at 120 beside a badge starting at 120 pass, at
          // 120.5 they overlap. Collecting the times makes a failure list all the slots concerned.
          if (figuresEnd > badge.x) overlaps.push(time);
        }
        // Without any slot the loop would find no overlap and the test would pass having checked
        // nothing.
        expect(await slots.count()).toBeGreaterThan(0);
        expect(overlaps).toEqual([]);
      });
    });
  });

  test("a banner chosen through the file input is stored by the presigned target, without a token", async ({
    page,
    stack,
  }) => {
    await readyAs(page, stack, "manager");
    await openSettings(page);
    const png = Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
      "base64",
    );
    // Starts listening before the click, since the event could otherwise fire unheard; it is
    // awaited after the click that causes it.
    const chooser = page.waitForEvent("filechooser");
    await byKey(page, "rsv-set-banner-pick").click();
    await (await chooser).setFiles({ name: "storefront.png", mimeType: "image/png", buffer: png });
    // The clear button appears once the banner is set, so the upload has reached the storage by
    // the time it is read.
    await byKey(page, "rsv-set-banner-clear").waitFor();
    const { uploads } = await stored(stack);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ contentType: "image/png", size: png.length, carriedToken: false });
    const preview = byKey(page, "rsv-set-banner-preview").locator("img");
    await expect
      .poll(() => preview.getAttribute("src"))
      .toBe(`${stack.backend.urls.https}/storage/public/${uploads[0]!.key}`);
    // A picture that failed to load has a natural width of 0, so 1 proves the stored file is
    // really served and decoded.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    // nothing is saved until the settings are
    expect((await stored(stack)).setting.bannerImage).toBeUndefined();
    await saveSettings(page);
    // The setting keeps the storage key, not the full address the preview uses.
    expect((await stored(stack)).setting.bannerImage).toBe(uploads[0]!.key);
  });
});
