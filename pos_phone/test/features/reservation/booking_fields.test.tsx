// @vitest-environment happy-dom
import { Reservation, StaffSlotDayVO } from "@kvpos/api_b";
import { Instant } from "@kvpos/wire";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../src/core/net/api_exception";
import { staffRegistry } from "../../../src/core/net/staff_registry";
import type { AsyncValue } from "../../../src/core/reservation/async_value";
import { StaffSlot } from "../../../src/core/reservation/staff_slots";
import { lookupL10n } from "../../../src/l10n";
import { StaffSlotField, showRescheduleSheet } from "../../../src/ui/reservation";
import { useSheets } from "../../../src/ui/sheets";
import { ok, type StaffServer, startStaffServer } from "../../reservation/support/staff_server";
import { disposeTestApps, renderInFrame, unlockedApp } from "../support/app";

const en = lookupL10n("en");
let server: StaffServer;

// The server is new for each test, so its request log and routes start clean and
// `server.requests.at(-1)` can only be a request of the running test.
beforeEach(async () => {
  server = await startStaffServer();
});
afterEach(async () => {
  // The scroll test puts spies on `HTMLElement.prototype`, which every element shares. Left in
  // place, they would give the tests after it false sizes. The apps then go before the server they
  // talk to.
  vi.restoreAllMocks();
  disposeTestApps();
  await server.close();
});

/** A loaded day read from its wire form, as the client reads it. */
const loaded = (json: unknown): AsyncValue<never> => ({
  loading: false,
  hasValue: true,
  value: staffRegistry().fromJsonText(JSON.stringify(json), StaffSlotDayVO) as never,
  error: undefined,
});
/**
 * The slots below start on this same day, 7 March 2099, a Saturday, which the date box has to
 * spell out.
 */
const day = { year: 2099, month: 3, day: 7 };

describe("the staff slot field", () => {
  // Renders the field with callbacks that do nothing, so a test sees only what the field draws
  // from `slots` and `current`. Choosing a day or slot changes nothing here.
  async function field(slots: AsyncValue<never>, current: StaffSlot | null = null) {
    const app = await unlockedApp({ serverUrl: server.url });
    await renderInFrame(
      app,
      <StaffSlotField
        day={day}
        slots={slots}
        current={current}
        onDay={() => {}}
        onSlot={() => {}}
        onRetry={() => {}}
      />,
    );
  }

  // The first two rows are loads that succeeded but leave nothing to pick: one slot that is past,
  // and no blocks at all. The third never got a value, so it has its own line, with the
  // exception's message after the prefix.
  it.each([
    [
      "only past slots",
      loaded({ blocks: [{ slots: [{ time: "12:00", startAt: "2099-03-07T11:00:00Z", past: true }] }] }),
      "rsv-slot-empty",
      en.rsvSlotEmpty,
    ],
    [
      "outside hours without a slot",
      loaded({ outsideHours: true, blocks: [] }),
      "rsv-slot-empty",
      en.rsvSlotEmpty,
    ],
    [
      "a failed list",
      {
        loading: false,
        hasValue: false,
        value: undefined,
        error: new ApiException(500, "down"),
      } as AsyncValue<never>,
      "rsv-slot-error",
      `${en.rsvSlotLoadFailed}: down`,
    ],
  ])("%s: the time box offers nothing and the line says why", async (_name, slots, line, said) => {
    await field(slots);
    expect(within(screen.getByTestId(line)).getByText(said)).toBeTruthy();
    expect(screen.getByTestId("rsv-slot-time")).toHaveProperty("disabled", true);
  });

  it("shows the slot's time and its section title; the sheet lists the sections", async () => {
    // The wire gives the shop's clock time beside the UTC instant: 19:00 on the wall is 18:00Z,
    // one hour ahead.
    const slot = new StaffSlot("19:00", Instant.parse("2099-03-07T18:00:00Z"));
    await field(
      loaded({
        outsideHours: true,
        blocks: [
          { name: { en: "Dinner" }, slots: [{ time: "19:00", startAt: "2099-03-07T18:00:00Z" }] },
          { slots: [{ time: "22:00", startAt: "2099-03-07T21:00:00Z" }] },
        ],
      }),
      slot,
    );
    // The title comes from the block that holds the slot. The second block has no name, which is
    // why its group in the sheet falls back to the general title.
    expect(screen.getByTestId("rsv-slot-time").textContent).toContain("19:00 · Dinner");
    expect(screen.getByTestId("rsv-slot-outside")).toBeTruthy();
    expect(screen.getByTestId("rsv-slot-date").textContent).toMatch(/^Sat, Mar 7$/);
    fireEvent.click(screen.getByTestId("rsv-slot-time"));
    await screen.findByTestId("rsv-slot-sheet");
    expect(screen.getByTestId("rsv-slot-group-0").textContent).toBe("Dinner");
    expect(screen.getByTestId("rsv-slot-group-1").textContent).toBe(en.rsvSlotGroupOther);
    expect(screen.getByTestId("rsv-slot-opt-22:00")).toBeTruthy();
  });

  it("the sheet opens scrolled so that the current slot sits at 30 % of its visible height", async () => {
    const times = ["18:00", "18:30", "19:00", "19:30", "20:00", "20:30", "21:00", "21:30", "22:00"];
    // Turns a wall time into its instant one hour earlier: "21:30" gives 21 - 1 = 20, then "20" +
    // ":30", so 2099-03-07T20:30:00Z. The padding keeps two digits should an hour below 11 be
    // added.
    const startOf = (time: string) =>
      `2099-03-07T${String(Number(time.slice(0, 2)) - 1).padStart(2, "0")}${time.slice(2)}:00Z`;
    await field(
      loaded({ blocks: [{ slots: times.map((time) => ({ time, startAt: startOf(time) })) }] }),
      new StaffSlot("21:30", Instant.parse(startOf("21:30"))),
    );
    // A 500 px view over 2000 px of slots, the current chip 800 px down and 32 px tall.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(2000);
    // Taken before the spy replaces it. Elements other than the chip's wrapper still answer with
    // this one, and calling the spied method from inside the mock would recurse without end.
    const rect = HTMLElement.prototype.getBoundingClientRect;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // The faked box belongs to the element whose first child is the 21:30 option, not to the
      // option itself. A wrapper added between the two would make this test miss its element.
      return this.firstElementChild?.getAttribute("data-testid") === "rsv-slot-opt-21:30"
        ? DOMRect.fromRect({ x: 0, y: 800, width: 64, height: 32 })
        : rect.call(this);
    });
    // The sizes have to be faked before this click, because the sheet sets its scroll position
    // while it opens.
    fireEvent.click(screen.getByTestId("rsv-slot-time"));
    await screen.findByTestId("rsv-slot-sheet");
    // The heading's parent is the element that scrolls. The pattern leaves open what follows the
    // dot.
    const body = screen.getByRole("heading", { name: /^Choose a time slot · / }).parentElement!;
    // 0.3 × (500 - 32) = 140.4, so the expected offset is 659.6. That is under the furthest
    // possible scroll, 2000 - 500 = 1500, so no clamping blurs the result.
    expect(body.scrollTop).toBeCloseTo(800 - 0.3 * (500 - 32), 6);
  });
});

/**
 * From 18:00 to 19:30 is 90 minutes, the value the duration box must open with.
 */
const booking = {
  id: 9,
  reservationNo: "R9",
  partySize: 2,
  contactName: "Ana",
  startAt: "2099-03-07T18:00:00Z",
  endAt: "2099-03-07T19:30:00Z",
};

/**
 * The sheets come from a hook, so the call has to start inside a rendered component. The click
 * waits for the sheet to close and hands on whatever it closed with.
 */
function Opener({ onResult }: { onResult: (r: unknown) => void }) {
  const sheets = useSheets();
  return (
    <button
      type="button"
      onClick={async () => {
        const r = staffRegistry().fromJsonText(JSON.stringify(booking), Reservation);
        onResult(await showRescheduleSheet(sheets, en, r as never));
      }}
    >
      open
    </button>
  );
}

describe("the booking editor", () => {
  it("sends nothing unchanged, shows a failure in its footer and closes with the retry's booking", async () => {
    server.route(
      "GET /api/reservation/staff-slots",
      ok({ blocks: [{ slots: [{ time: "19:00", startAt: "2099-03-07T18:00:00Z" }] }] }),
    );
    // The route is a function and reads this flag at each request, so flipping it later changes
    // the answer without a new route.
    let fail = true;
    server.route("PUT /api/reservation/reservations/9", () =>
      fail ? { status: 500, body: { code: 500, message: "busy" } } : ok({ ...booking, partySize: 3 }),
    );
    const app = await unlockedApp({ serverUrl: server.url });
    const results: unknown[] = [];
    await renderInFrame(app, <Opener onResult={(r) => results.push(r)} />);
    fireEvent.click(screen.getByText("open"));
    await screen.findByTestId("rsv-reschedule");
    expect((screen.getByTestId("rsv-edit-duration") as HTMLInputElement).value).toBe("90");
    // A click on a disabled button does nothing, so the test waits until the editor lets itself be
    // submitted.
    await waitFor(() =>
      expect(screen.getByTestId("rsv-reschedule-submit")).toHaveProperty("disabled", false),
    );
    fireEvent.click(screen.getByTestId("rsv-reschedule-submit"));
    expect((await screen.findByTestId("rsv-reschedule-error")).textContent).toBe(`${en.rsvOpFailed}: busy`);
    // The request does go out, but an untouched booking yields an empty object: fields that did
    // not change are left out.
    expect(server.requests.at(-1)?.body).toBe("{}");
    fail = false;
    // An edit that sends a field is checked against the booking as it stands.
    server.route("GET /api/reservation/reservations/9", ok(booking));
    fireEvent.change(screen.getByTestId("rsv-edit-party"), { target: { value: "3" } });
    await act(async () => fireEvent.click(screen.getByTestId("rsv-reschedule-submit")));
    // One result in all: the refused save kept the sheet open and reported nothing to the opener.
    await waitFor(() => expect(results).toHaveLength(1));
    expect((results[0] as { partySize: number }).partySize).toBe(3);
    // The last request is the save itself, after the check that read the booking, and it carries
    // the party size alone.
    expect(JSON.parse(server.requests.at(-1)!.body)).toEqual({ partySize: 3 });
  });
});
