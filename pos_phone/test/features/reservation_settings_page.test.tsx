// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaffSession } from "../../src/core/auth/session";
import { bannerPickerProvider } from "../../src/core/reservation_settings/providers";
import { startTestServer, type TestServer } from "../core/support/http_server";
import { validSetting } from "../reservation_settings/valid_setting";
import { FakeImagePicker } from "../support/fake_image_picker";
import { disposeTestApps, makeTestApp, renderApp, settle, testStaff, unlockedApp } from "./support/app";

let server: TestServer;
// One server serves the whole file, unlike the apps, which go after each test. What a test leaves
// on it has to be reset before the next.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(disposeTestApps);

/**
 * The permissions given replace those of the test staff entirely, so a test names all that its
 * user may do.
 */
const staffWith = (...perms: string[]) => new StaffSession({ ...testStaff, perms });
const view = "reservation:setting:view";
const edit = "reservation:setting:edit";

/**
 * The answer of the availability check. The route reads it at each request, so a test can set
 * another one before it opens the page.
 */
let explain: unknown;
beforeEach(() => {
  // Empties the log in place, since the server is shared and would otherwise still list the
  // requests of earlier tests.
  server.requests.length = 0;
  explain = { bookableCapacity: 20, bookableTables: 5, assignableTables: 5, slots: [] };
  // The routes are registered again before each test, which undoes any that the previous test
  // replaced.
  server.route("GET /api/reservation/setting", {
    body: {
      code: 0,
      data: { enabled: true, durationMinutes: 90, customerCancelEnabled: false, cancelDeadlineMinutes: 120 },
    },
  });
  server.route("GET /api/reservation/slot-rules", {
    body: { code: 0, data: [{ dayOfWeek: 5, slotTime: "20:00", maxGuests: 10 }] },
  });
  server.route("GET /api/shop/print-stations", { body: { code: 0, data: [] } });
  // Answers without any data, so the page knows no public base from which to show a banner.
  server.route("GET /api/reservation/uploads/public-base", { body: { code: 0 } });
  server.route("GET /api/reservation/availability-explain", (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    res.end(JSON.stringify({ code: 0, data: explain }));
  });
});

/**
 * Opens the settings as a user with exactly these permissions. A test that needs other answers
 * must set its routes before this call, because the page loads at once.
 */
async function open(...perms: string[]) {
  const app = await unlockedApp({ serverUrl: server.url, session: { staff: staffWith(...perms) } });
  await renderApp(app, "/reservation/settings");
  await settle();
  return app;
}

// Looked up inside its row: a query over the whole page weighs every switch and text on it.
const switchOf = (row: string, name: string) =>
  within(screen.getByTestId(row)).getByRole("switch", { name }) as HTMLInputElement;

describe("the settings route", () => {
  it("refuses a staff member without the view permission and asks the server nothing", async () => {
    // The right to edit does not include the right to view: this user has the first only and is
    // refused.
    await open(edit);
    expect((await screen.findByRole("alert")).textContent).toBe(
      "You are not allowed to view the reservation settings",
    );
    // The permission is checked before any load begins, so no reservation route is touched.
    // Requests to other paths are not looked at.
    expect(server.requests.filter((r) => r.url.startsWith("/api/reservation"))).toEqual([]);
  });

  it("with view only: values shown, controls disabled, no save bar and no rule buttons", async () => {
    await open(view);
    await screen.findByTestId("rsv-set-list");
    const online = switchOf("rsv-set-enabled", "Online reservations open");
    expect(online.checked).toBe(true);
    expect(online.disabled).toBe(true);
    // A rule is known by its weekday and time: weekday 5, which the page writes as Friday, at
    // 20:00.
    expect(screen.getByTestId("rsv-set-slot-rule-5@20:00")).toBeTruthy();
    // The rule itself stays visible to a viewer. Only what would change or save it is missing,
    // rather than disabled like the switches.
    for (const key of [
      "rsv-set-save",
      "rsv-set-slot-rule-add",
      "rsv-set-slot-rules-save",
      "rsv-set-slot-rule-del-5@20:00",
    ])
      expect(screen.queryByTestId(key)).toBeNull();
  });

  it("a refused load stands in place of the form with the server's message and a retry", async () => {
    server.route("GET /api/reservation/setting", {
      status: 503,
      body: { code: 503, message: "settings store is restarting" },
    });
    await open(view);
    expect(await screen.findByText("Could not load settings")).toBeTruthy();
    expect(screen.getByText("settings store is restarting")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(screen.queryByTestId("rsv-set-list")).toBeNull();
  });

  it("self-cancellation shows its deadline under the slot cap and hides it again keeping the number", async () => {
    await open(view, edit);
    await screen.findByTestId("rsv-set-list");
    // The loaded setting already holds a deadline of 120, but it stays hidden while customers may
    // not cancel themselves.
    expect(screen.queryByTestId("rsv-set-cancel-deadline")).toBeNull();
    const cancel = switchOf("rsv-set-customer-cancel", "Customers may cancel themselves");
    fireEvent.click(cancel);
    const deadline = within(screen.getByTestId("rsv-set-cancel-deadline")).getByRole(
      "textbox",
    ) as HTMLInputElement;
    expect(deadline.value).toBe("120");
    // The result is a set of bits, so the one for "comes after" is picked out with `&`. It is set
    // when the deadline stands later in the document than the slot cap.
    expect(
      screen
        .getByTestId("rsv-set-slot-max")
        .compareDocumentPosition(screen.getByTestId("rsv-set-cancel-deadline")) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // The field leaves the page when the switch goes off, so the 90 can only come back from the
    // form's state. Had the form dropped it or reloaded, the box would show 120 or nothing.
    fireEvent.change(deadline, { target: { value: "90" } });
    fireEvent.click(cancel);
    expect(screen.queryByTestId("rsv-set-cancel-deadline")).toBeNull();
    fireEvent.click(cancel);
    expect(
      (within(screen.getByTestId("rsv-set-cancel-deadline")).getByRole("textbox") as HTMLInputElement).value,
    ).toBe("90");
  });
});

describe("a save the server refuses", () => {
  // The last value of each row says whether the notice field must be marked. The first message
  // names the field in its text, and that name is what ties the error to the box.
  it.each([
    [
      "names a field: that field is marked in the same words",
      "ReservationSetting.minNoticeMinutes must be at most 525600",
      true,
    ],
    ["names no field: no field is marked", "Settings are locked in the back office", false],
  ])("shows the server's message alone in a bar; one that %s", async (_name, message, marked) => {
    // A setting that keeps every rule of the page, so that only the server refuses it.
    server.route("GET /api/reservation/setting", { body: { code: 0, data: validSetting } });
    server.route("PUT /api/reservation/setting", { status: 400, body: { code: 400, message } });
    await open(view, edit);
    await screen.findByTestId("rsv-set-list");
    const notice = within(screen.getByTestId("rsv-set-min-notice")).getByRole("textbox");
    // Above the 525600 that the server's message allows, and the page sends it all the same, so
    // the refusal really comes from the server.
    fireEvent.change(notice, { target: { value: "999999" } });
    fireEvent.click(screen.getByTestId("rsv-set-save"));
    // An exact comparison: the bar adds no prefix of its own to the server's words.
    expect((await screen.findByTestId("rsv-set-result")).textContent).toBe(message);
    expect(notice.getAttribute("aria-invalid")).toBe(String(marked));
    // The attribute is a list of ids separated by blanks. Each is resolved and the texts are
    // joined, so a helper text besides the error would show up too. Without the attribute nothing
    // is found, which is what the unmarked case expects.
    const describedBy = (notice.getAttribute("aria-describedby") ?? "").split(" ");
    const under = describedBy.map((id) => document.getElementById(id)?.textContent ?? "").join("");
    expect(under).toBe(marked ? message : "");
    // The refused value stays in the box, so that it can be corrected instead of typed again.
    expect((notice as HTMLInputElement).value).toBe("999999");
  });
});

describe("the slot rule sheet", () => {
  /** Opens a select of the sheet and takes an entry of its list, found by its text in that list alone. */
  async function choose(sheet: HTMLElement, field: string, entry: string) {
    // The select opens when the mouse button goes down, so a plain click event would not do. Its
    // list is looked up on the whole screen, not inside the sheet.
    fireEvent.mouseDown(within(within(sheet).getByTestId(field)).getByRole("combobox"));
    fireEvent.click(within(await screen.findByRole("listbox")).getByText(entry));
  }

  it("refuses a second rule for a day and slot, then takes it at another time", async () => {
    // The rule stands at the slot a new sheet opens on (12:00), so the duplicate needs only its day chosen.
    server.route("GET /api/reservation/slot-rules", {
      body: { code: 0, data: [{ dayOfWeek: 5, slotTime: "12:00", maxGuests: 10 }] },
    });
    await open(view, edit);
    fireEvent.click(await screen.findByTestId("rsv-set-slot-rule-add"));
    const sheet = await screen.findByTestId("rsv-set-slot-rule-dialog");
    // Guards the setup: if a new sheet opened on another time, the rule below would be no
    // duplicate and the error would never come.
    expect(
      within(within(sheet).getByTestId("rsv-set-slot-rule-time")).getByRole("combobox").textContent,
    ).toBe("12:00");
    await choose(sheet, "rsv-set-slot-rule-day", "Friday");
    fireEvent.change(within(within(sheet).getByTestId("rsv-set-slot-rule-min")).getByRole("textbox"), {
      target: { value: "6" },
    });
    fireEvent.click(within(sheet).getByTestId("rsv-set-slot-rule-ok"));
    // The refusal leaves the sheet open with its entries, so only the time has to change for the
    // second try.
    expect((await screen.findByTestId("rsv-set-slot-rule-error")).textContent).toBe(
      "A rule already exists for that day and slot",
    );
    await choose(sheet, "rsv-set-slot-rule-time", "12:30");
    fireEvent.click(within(sheet).getByTestId("rsv-set-slot-rule-ok"));
    await waitFor(() => expect(screen.queryByTestId("rsv-set-slot-rule-dialog")).toBeNull());
    const row = screen.getByTestId("rsv-set-slot-rule-5@12:30");
    // The row shows minimum, dash, maximum. No maximum was entered, so a second dash stands in its
    // place after "6–".
    expect(row.textContent).toContain("6–– guests per booking");
    expect((screen.getByTestId("rsv-set-slot-rules-save") as HTMLButtonElement).disabled).toBe(false);
    // deleting it again leaves nothing to save
    fireEvent.click(screen.getByTestId("rsv-set-slot-rule-del-5@12:30"));
    // What counts is whether the rules differ from the loaded ones, not whether something was
    // edited: one rule added and removed again gives the same list.
    expect((screen.getByTestId("rsv-set-slot-rules-save") as HTMLButtonElement).disabled).toBe(true);
  });

  it("edits a rule in place: keeping its day and slot is no duplicate", async () => {
    await open(view, edit);
    // Pressing the rule itself opens the same sheet as the add button, filled with that rule.
    fireEvent.click(
      within(await screen.findByTestId("rsv-set-slot-rule-5@20:00")).getByRole("button", {
        name: /Friday 20:00/,
      }),
    );
    const sheet = await screen.findByTestId("rsv-set-slot-rule-dialog");
    fireEvent.change(within(within(sheet).getByTestId("rsv-set-slot-rule-cap")).getByRole("textbox"), {
      target: { value: "12" },
    });
    fireEvent.click(within(sheet).getByTestId("rsv-set-slot-rule-ok"));
    // No error element means `undefined` here. If one did appear, the failed comparison would
    // print its text.
    expect(screen.queryByTestId("rsv-set-slot-rule-error")?.textContent).toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId("rsv-set-slot-rule-dialog")).toBeNull());
    // The digit before "@" in the pattern matches rule rows only, not their delete buttons or the
    // sheet. A single entry proves that the edited rule replaced the old one and was not added
    // beside it.
    expect(screen.getAllByTestId(/^rsv-set-slot-rule-\d@/).map((row) => row.textContent)).toEqual([
      "Friday 20:00Cap 12 guests",
    ]);
  });
});

describe("the availability card", () => {
  it("shows capacity, hours cut to minutes, blockers, slots and unknown gates as they come", async () => {
    // Set before the page opens, because the first check runs with the load and not only on the
    // button.
    explain = {
      bookableCapacity: 12,
      bookableTables: 3,
      assignableTables: 5,
      slotMinutes: 30,
      windows: [
        { open: "11:30:00", close: "14:00:00" },
        { open: "9:00", close: "9:30" },
      ],
      dayBlockers: ["DAY_CAP"],
      dayBooked: 40,
      slots: [
        { time: "11:30:00", bookable: true, seated: 2, seatCap: 12, minParty: 1, maxParty: 8 },
        {
          time: "12:00",
          gates: ["SEAT_CAP", "NEW_GATE"],
          seated: 12,
          seatCap: 12,
          arrivals: 3,
          arrivalCap: 4,
        },
      ],
    };
    await open(view);
    // The number in the test id is the capacity, so finding the element already shows that this
    // answer is in, not the default one with 20.
    const capacity = await screen.findByTestId("rsv-set-explain-capacity-12");
    expect(capacity.textContent).toBe(
      'Online capacity: 12 seats from 3 tables marked "bookable online" (5 assignable tables in all).',
    );
    const list = screen.getByTestId("rsv-set-list").textContent ?? "";
    expect(list).toContain("Tables not marked");
    // Seconds are cut off, so "11:30:00" reads 11:30, while "9:00" has none and gets no leading
    // zero either.
    expect(list).toContain("Booking hours that day: 11:30–14:00, 9:00–9:30; one slot every 30 min");
    // The answer gives 40 booked guests but no daily cap, and a missing cap is written as ∞.
    expect(list).toContain(
      "Nothing can be booked that day: Daily guest cap reached · 40 guests booked that day / daily cap ∞",
    );
    const first = screen.getByTestId("rsv-set-explain-slot-11:30");
    expect(first.textContent).toContain("Yes");
    // The first slot came without arrival figures, so that part is left out altogether instead of
    // being shown with blanks. The second has 3 of 4.
    expect(first.textContent).not.toContain("arrivals");
    expect(first.textContent).toContain("Party size 1–8");
    const second = screen.getByTestId("rsv-set-explain-slot-12:00");
    expect(second.textContent).toContain("arrivals 3 / 4");
    // Without a smallest and a largest party there is just a dash, where the first slot has "1–8".
    expect(second.textContent).toContain("Party size –");
    // A gate code the app has no words for is shown as it came, so a newer server's reason is not
    // lost. A known one such as SEAT_CAP gets its text.
    expect(screen.getByTestId("rsv-set-explain-gate-NEW_GATE").textContent).toBe("NEW_GATE");
    expect(screen.getByTestId("rsv-set-explain-gate-SEAT_CAP").textContent).toBe("Seated guests at the cap");
  });

  it("checks for 2 guests when the party does not read", async () => {
    await open(view);
    await screen.findByTestId("rsv-set-explain-capacity-20");
    const party = within(screen.getByTestId("rsv-set-explain-party")).getByRole("textbox");
    fireEvent.change(party, { target: { value: "abc" } });
    fireEvent.click(screen.getByTestId("rsv-set-explain-run"));
    await settle();
    const asked = server.requests.filter((r) => r.url.startsWith("/api/reservation/availability-explain"));
    // Two requests: the check made on loading, and the one from the button, where "abc" does not
    // read as a number and 2 is sent instead.
    expect(asked.map((r) => new URL(r.url, server.url).searchParams.get("partySize"))).toEqual(["2", "2"]);
  });

  it("a failed check shows the server's words and keeps the last result, on a 500 and on a 400", async () => {
    await open(view);
    await screen.findByTestId("rsv-set-explain-capacity-20");
    // Both failures on one page, one after the other: each keeps the first check's result.
    for (const { status, message } of [
      { status: 500, message: "explain down" },
      { status: 400, message: "The shop is closed that day" },
    ]) {
      // The route is replaced only after the first check has succeeded, so there is a result to
      // keep. The body holds just a message, with no code beside it.
      server.route("GET /api/reservation/availability-explain", (_req, res) => {
        res.writeHead(status, { "content-type": "application/json" });
        res.end(JSON.stringify({ message }));
      });
      await act(async () => {
        fireEvent.click(screen.getByTestId("rsv-set-explain-run"));
      });
      await settle();
      expect(await screen.findByText(`Check failed: ${message}`)).toBeTruthy();
      // The 20 comes from the first check. A failure adds its line and does not clear what was
      // shown before.
      expect(screen.getByTestId("rsv-set-explain-capacity-20")).toBeTruthy();
    }
  });

  it("starts on the store's today, written as a day, and its picker rings that day", async () => {
    // 10:05 UTC on 26 December is already 00:05 on the 27th at +14; everywhere else (the device) it is the 26th.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.parse("2026-12-26T10:05:00Z") });
    // The hook after each test only disposes the apps here, so the clock has to be put back even
    // when an expectation fails.
    try {
      const staff = new StaffSession({ ...testStaff, perms: [view], timezone: "Pacific/Kiritimati" });
      const app = await unlockedApp({ serverUrl: server.url, session: { staff } });
      await renderApp(app, "/reservation/settings");
      const button = await screen.findByTestId("rsv-set-explain-date");
      expect(button.textContent).toBe("Sun, Dec 27");
      fireEvent.click(button);
      const calendar = within(await screen.findByRole("dialog"));
      // Only cells marked as the current date are collected, so the comparison below also rules
      // out a second ringed day.
      const ringed = calendar.getAllByRole("gridcell", { current: "date" });
      expect(ringed.map((d) => d.textContent)).toEqual(["27"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("fields", () => {
  // Runs after the hook at the top of the file, so these routes replace the general ones. The
  // values are picked at the edges: a step without a button, a note of blanks only, a station
  // missing from the list.
  beforeEach(() => {
    server.route("GET /api/reservation/setting", {
      body: {
        code: 0,
        data: {
          slotMinutes: 45,
          dayCloseEnabled: true,
          dayCloseTime: "03:00",
          bookingNote: { en: "Call us", fr: "Appelez", de: "  " },
          printStationId: 9,
          bannerImage: "reservation/banner/x.png",
        },
      },
    });
    server.route("GET /api/shop/print-stations", { body: { code: 0, data: [{ id: 1, name: "Kitchen" }] } });
  });

  it("shows what the loaded values allow and no more", async () => {
    await open(view, edit);
    await screen.findByTestId("rsv-set-list");
    // a step of 45 selects no segment
    const step = screen.getByTestId("rsv-set-slot-minutes");
    expect(
      within(step)
        .getAllByRole("button")
        .map((b) => b.getAttribute("aria-pressed")),
    ).toEqual(["false", "false", "false"]);
    // The unusual step does not lock the control: picking an offered one selects it as usual.
    fireEvent.click(within(step).getByRole("button", { name: "30 min" }));
    expect(within(step).getByRole("button", { name: "30 min" }).getAttribute("aria-pressed")).toBe("true");
    // the note lists its filled languages in the map's order
    expect(screen.getByTestId("rsv-set-note").textContent).toContain("EN · FR");
    // a station that is not among the loaded ones shows as not printing
    expect(within(screen.getByTestId("rsv-set-print-station")).getByRole("combobox").textContent).toBe(
      "Do not print",
    );
    // a banner key without a public base: the empty picture, and the remove button
    expect(
      within(screen.getByTestId("rsv-set-banner-preview")).getByTestId("rsv-set-banner-empty"),
    ).toBeTruthy();
    // The key alone is enough to offer removal, even though the picture itself cannot be shown.
    expect(screen.getByTestId("rsv-set-banner-clear")).toBeTruthy();
  });

  it("integer fields take digits only; the close time takes digits and colons, and its clock writes hh:mm", async () => {
    await open(view, edit);
    await screen.findByTestId("rsv-set-list");
    const duration = within(screen.getByTestId("rsv-set-duration")).getByRole("textbox") as HTMLInputElement;
    // A change with any other character in it is refused as a whole: "9a" does not become "9", the
    // box stays as it was. The loaded setting has no duration, so that is blank.
    fireEvent.change(duration, { target: { value: "9a" } });
    expect(duration.value).toBe("");
    fireEvent.change(duration, { target: { value: "95" } });
    expect(duration.value).toBe("95");
    const close = within(screen.getByTestId("rsv-set-day-close-time")).getByRole(
      "textbox",
    ) as HTMLInputElement;
    // Refused in the same way, so the loaded 03:00 stands. The clock opened next has to start from
    // it.
    fireEvent.change(close, { target: { value: "4h" } });
    expect(close.value).toBe("03:00");
    fireEvent.click(screen.getByTestId("rsv-set-day-close-time-pick"));
    const picker = await screen.findByTestId("rsv-set-time-picker");
    // The clock has 84 options, each costly to weigh as a role: only the selected ones are, and the
    // options pressed are found by their labels.
    const selected = within(picker)
      .getAllByRole("option", { selected: true })
      .map((o) => o.textContent);
    // The clock takes over the hour and minute in the box. Its 84 options are 24 hours and 60
    // minutes.
    expect(selected).toEqual(["03", "00"]);
    const column = (name: string) => within(within(picker).getByRole("listbox", { name }));
    // The hour and the minute are separate lists, and each option is labelled without a leading
    // zero, while the box gets both padded to two digits: 4 and 5 become "04:05".
    fireEvent.click(column("Select hours").getByLabelText("4 hours"));
    fireEvent.click(column("Select minutes").getByLabelText("5 minutes"));
    fireEvent.click(within(picker).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(close.value).toBe("04:05"));
  });
});

it("the banner picker asks the gallery for one image of at most 2400 px at quality 90 and names it by its path", async () => {
  const picker = new FakeImagePicker();
  // The only image in the queue. Its path has several folders, a blank and a capital extension,
  // none of which may change the name taken after the last slash.
  picker.queue.push({ bytes: new Uint8Array([1, 2]), path: "/storage/DCIM/Camera/shop front.JPG" });
  const app = await makeTestApp({ ports: { imagePicker: picker } });
  const pick = app.store.get(bannerPickerProvider);
  // Getting the picker function from the store must not open the gallery. Only calling it does.
  expect(picker.asked).toEqual([]);
  // The fake gives no type for the image, and none is worked out from the extension: it stays
  // `null`.
  expect(await pick()).toEqual({ bytes: new Uint8Array([1, 2]), mimeType: null, fileName: "shop front.JPG" });
  expect(picker.asked).toEqual([{ maxWidth: 2400, quality: 90 }]);
  // The queue is now empty, so the picker has no image to give. That ends in `null` and not in an
  // error.
  expect(await pick()).toBeNull();
});
