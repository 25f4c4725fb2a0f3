// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StaffSession } from "../../../src/core/auth/session";
import { mqttSignalsProvider } from "../../../src/core/mqtt/providers";
import { type MqttSignal, OrderSignal, ReservationSignal } from "../../../src/core/mqtt/signals";
import { ApiException } from "../../../src/core/net/api_exception";
import { Broadcast } from "../../../src/core/observable";
import { reservationFilterProvider } from "../../../src/core/reservation/providers";
import { CurrentTables, NoticeList } from "../../../src/features/reservation/detail_views";
import { lookupL10n } from "../../../src/l10n";
import { StatusActionsRow } from "../../../src/ui/reservation";
import { ok, type StaffServer, startStaffServer } from "../../reservation/support/staff_server";
import { disposeTestApps, renderApp, renderInFrame, testStaff, unlockedApp } from "../support/app";

const en = lookupL10n("en");
let server: StaffServer;

beforeEach(async () => {
  server = await startStaffServer();
});
// Real timers come back first, for tests that leave them faked: the date picker test relies on
// this. Apps are then disposed before their server closes.
afterEach(async () => {
  vi.useRealTimers();
  disposeTestApps();
  await server.close();
});

// The list's own pages (the day figures read the same endpoint in pages of 200).
const pageCalls = () =>
  server.requests.filter(
    (r) => r.path === "/api/reservation/reservations" && new URLSearchParams(r.query).get("size") === "50",
  );

describe("status actions", () => {
  // Renders the buttons for booking 4 and returns the array that `onChanged` fills. It is empty at
  // first and grows while the test clicks, so it has to be read after the answer has shown.
  async function row(status: string, onError?: (text: string) => void) {
    const app = await unlockedApp({ serverUrl: server.url });
    const changes: unknown[] = [];
    await renderInFrame(
      app,
      <StatusActionsRow
        reservationId={4}
        status={status}
        allowRelease={false}
        onChanged={(r) => changes.push(r)}
        onError={onError}
      />,
    );
    return changes;
  }

  // A conflict calls `onChanged` with `null`, meaning that the booking must be read again, as no
  // new one is at hand. A 500 calls it not at all: the booking is taken to be as it was.
  it.each([
    [409, `${en.rsvTimeChangedRefresh}: nope`, [null]],
    [500, `${en.rsvOpFailed}: nope`, []],
  ])("a %i answer says so and reloads only after a conflict", async (status, shown, reloads) => {
    server.route("POST /api/reservation/reservations/4/confirm", {
      status,
      body: { code: status, message: "nope" },
    });
    const changes = await row("PENDING");
    fireEvent.click(screen.getByTestId("rsv-act-confirm"));
    await screen.findByText(shown);
    expect(changes).toEqual(reloads);
    // The buttons come free again after a failure, so that staff can try another step.
    await waitFor(() => expect(screen.getByTestId("rsv-act-cancel")).toHaveProperty("disabled", false));
  });

  // Each row gives the step, the status the buttons are drawn for, the status a fresh read of the
  // booking reports, and the text for success.
  it.each([
    ["confirm", "PENDING", "CONFIRMED", en.rsvActConfirmed],
    ["seat", "CONFIRMED", "SEATED", en.rsvActSeated],
    ["cancel", "CONFIRMED", "CANCELLED", en.rsvActCancelled],
  ])(
    "a refused %s whose step the booking already shows (a resent call) is told as done",
    async (step, from, to, done) => {
      server.route(`POST /api/reservation/reservations/4/${step}`, {
        status: 409,
        body: { code: 409, message: `cannot ${step}` },
      });
      // This answer decides the outcome. After the 409 the booking is read again, and since its
      // status is already the one the step leads to, the refusal counts as success.
      server.route("GET /api/reservation/reservations/4", ok({ id: 4, status: to }));
      const changes = await row(from);
      fireEvent.click(screen.getByTestId(`rsv-act-${step}`));
      // Cancelling is the one step here that asks in a dialog before it sends.
      if (step === "cancel") fireEvent.click(await screen.findByTestId("rsv-confirm-ok"));
      await screen.findByText(done);
      expect(screen.queryByText(new RegExp(`cannot ${step}`))).toBeNull();
      // The host gets the booking from that second read, not the `null` of a plain conflict, so it
      // can show the new status without another load.
      expect(changes).toEqual([expect.objectContaining({ id: 4, status: to })]);
    },
  );

  it("a host's error handler takes the failure; successes still show", async () => {
    const texts: string[] = [];
    server.route("POST /api/reservation/reservations/4/seat", {
      status: 500,
      body: { code: 500, message: "x" },
    });
    await row("CONFIRMED", (t) => texts.push(t));
    fireEvent.click(screen.getByTestId("rsv-act-seat"));
    await waitFor(() => expect(texts).toEqual([`${en.rsvOpFailed}: x`]));
    // The handler took over the message, so the row must not show it a second time.
    expect(screen.queryByText(`${en.rsvOpFailed}: x`)).toBeNull();
  });

  it("cancel asks first; not now sends nothing, OK sends the trimmed reason", async () => {
    server.route("POST /api/reservation/reservations/4/cancel", ok({ id: 4, status: "CANCELLED" }));
    const changes = await row("CONFIRMED");
    fireEvent.click(screen.getByTestId("rsv-act-cancel"));
    fireEvent.click(await screen.findByTestId("rsv-confirm-keep"));
    // The first dialog has to be gone before the button is pressed again, or the lookups below
    // could still find the old one.
    await waitFor(() => expect(screen.queryByTestId("rsv-confirm-dialog")).toBeNull());
    // Drawing the row sends nothing either, so the first entry in the log, read further down, is
    // the cancel call.
    expect(server.requests).toHaveLength(0);
    fireEvent.click(screen.getByTestId("rsv-act-cancel"));
    fireEvent.change(await screen.findByTestId("rsv-cancel-reason"), { target: { value: "  late  " } });
    fireEvent.click(screen.getByTestId("rsv-confirm-ok"));
    await screen.findByText(en.rsvActCancelled);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({ reason: "late" });
    expect(changes).toHaveLength(1);
  });
});

describe("the list page", () => {
  // A staff member who may edit bookings and settings. The page offers the create button and the
  // way to the settings to this one, while the plain test staff gets no create button.
  const editor = new StaffSession({
    ...testStaff,
    perms: ["reservation:manage:edit", "reservation:setting:edit"],
  });

  // The route echoes the query: the record's id is the page number and its name holds the keyword.
  // So "rsv-row-2" proves that page 2 was asked for, and "Guest Ana" that the search went out. A
  // total of 51 at 50 a page makes exactly two pages.
  beforeEach(() => {
    server.route("GET /api/reservation/reservations", (req) => {
      const q = new URLSearchParams(req.query);
      return ok({
        total: 51,
        records: [{ id: Number(q.get("page")), contactName: `Guest ${q.get("keyword") ?? ""}` }],
      });
    });
    server.route("GET /api/reservation/unassigned-days", ok([{ count: 3 }]));
    server.route("GET /api/reservation/notify-alert", ok({ undeliveredCount: 2, smsNotifyEnabled: false }));
  });

  it("pages, searches once after a pause, shows the figures and the alert", async () => {
    const app = await unlockedApp({ serverUrl: server.url, session: { staff: editor } });
    await renderApp(app, "/reservation");
    await screen.findByTestId("rsv-row-1");
    // The day's figures come once the day is read whole: 51 pages of one booking from this server.
    expect((await screen.findByTestId("rsv-unassigned")).textContent).toContain("3");
    expect((await screen.findByTestId("rsv-notify-alert")).textContent).toContain("2");
    expect(screen.getByTestId("rsv-notify-open-settings")).toBeTruthy();
    expect(screen.getByTestId("rsv-create-btn")).toBeTruthy();

    fireEvent.click(screen.getByText(en.rsvPageNext));
    await screen.findByTestId("rsv-row-2");
    expect(screen.getByText(en.rsvPagePrev)).toHaveProperty("disabled", false);
    // Page 2 is the last of the two, so there is nothing further to go to.
    expect(screen.getByText(en.rsvPageNext)).toHaveProperty("disabled", true);

    fireEvent.click(screen.getByTestId("rsv-search-btn"));
    const field = screen.getByTestId("rsv-search");
    // Two edits with no pause between them: only the second may reach the server, and without its
    // outer blanks.
    fireEvent.change(field, { target: { value: " An" } });
    fireEvent.change(field, { target: { value: " Ana " } });
    await screen.findByText("Guest Ana");
    const keywords = pageCalls().map((r) => new URLSearchParams(r.query).get("keyword"));
    // Reads from before the search carry no keyword and give `null`, so they are filtered out. A
    // request for "An" would show up here as a second entry.
    expect(keywords.filter((k) => k !== null)).toEqual(["Ana"]);
    // Back to page 1 with the keyword.
    expect(new URLSearchParams(pageCalls().at(-1)!.query).get("page")).toBe("1");
  });

  it("shows a guest's name isolated: a name sent with direction controls turns no text around it", async () => {
    const name = "Bidi \u202eAnaeton ees";
    // Takes the place of the echoing route set up before each test of this block.
    server.route(
      "GET /api/reservation/reservations",
      ok({ total: 1, records: [{ id: 7, contactName: name, partySize: 2 }] }),
    );
    const app = await unlockedApp({ serverUrl: server.url, session: { staff: editor } });
    await renderApp(app, "/reservation");
    const row = await screen.findByTestId("rsv-row-7");
    // The name is kept as it was sent, control character included. The `bdi` element is what
    // confines its effect.
    expect(within(row).getByText(name).tagName).toBe("BDI");
  });

  it("sends the search 400 ms after the last keystroke", async () => {
    const app = await unlockedApp({ serverUrl: server.url });
    await renderApp(app, "/reservation");
    await screen.findByTestId("rsv-row-1");
    fireEvent.click(screen.getByTestId("rsv-search-btn"));
    const field = screen.getByTestId("rsv-search");
    // Read from the store and not from the page, so that the exact millisecond can be checked
    // without waiting for a request.
    const keyword = () => app.store.get(reservationFilterProvider).keyword ?? "";
    // Faked only now, when the first page is in and the search box is open, because finding
    // elements and talking to the server need time that really passes.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(field, { target: { value: "An" } });
    act(() => vi.advanceTimersByTime(399));
    // The second keystroke comes 399 ms after the first and starts the pause anew. After another
    // 399 ms, 798 ms since the first key, the filter is still empty, and one more millisecond
    // completes the 400.
    fireEvent.change(field, { target: { value: "Ana" } });
    act(() => vi.advanceTimersByTime(399));
    expect(keyword()).toBe("");
    act(() => vi.advanceTimersByTime(1));
    expect(keyword()).toBe("Ana");
    // The lookup below waits with timers of its own, so the real ones have to be back first.
    vi.useRealTimers();
    await screen.findByText("Guest Ana");
  });

  it("reloads on a reservation signal, not on an order signal", async () => {
    const app = await unlockedApp({ serverUrl: server.url });
    const source = new Broadcast<MqttSignal>();
    // The app's signals now come from this local source, so the test decides when one arrives. It
    // is connected before the page is rendered.
    app.store.get(mqttSignalsProvider).follow(source);
    await renderApp(app, "/reservation");
    await screen.findByTestId("rsv-row-1");
    const before = pageCalls().length;
    await act(async () => source.emit(new OrderSignal("ORDER_PLACED")));
    // That nothing happens cannot be waited for, so a reload set off by mistake gets 50 ms to
    // reach the server's log.
    await new Promise((r) => setTimeout(r, 50));
    expect(pageCalls()).toHaveLength(before);
    await act(async () => source.emit(new ReservationSignal("new")));
    // Exactly one more read: a signal must not make the list load twice.
    await waitFor(() => expect(pageCalls().length).toBe(before + 1));
    expect(screen.queryByTestId("rsv-create-btn")).toBeNull();
  });

  it("a failed read stands in place of the list in the server's words; a failed or empty list is not pulled", async () => {
    // Read by the route at each request. Changing it affects only the next read, so each change
    // below is followed by something that makes the page read again or by a wait for its own
    // retry.
    let answer: "rows" | "refused" | "none" = "rows";
    server.route("GET /api/reservation/reservations", () =>
      answer === "refused"
        ? { status: 409, body: { code: 409, message: "book closed for the audit" } }
        : ok({
            total: answer === "rows" ? 1 : 0,
            records: answer === "rows" ? [{ id: 1, contactName: "Ana" }] : [],
          }),
    );
    const app = await unlockedApp({ serverUrl: server.url });
    const source = new Broadcast<MqttSignal>();
    app.store.get(mqttSignalsProvider).follow(source);
    await renderApp(app, "/reservation");
    await screen.findByTestId("rsv-row-1");
    /** Whether the pull is followed (its indicator shows); the pull then ends at once, its reload running on. */
    const pulled = (element: HTMLElement) => {
      // One finger drags 300 px down. The indicator has to be looked for before the finger lifts,
      // as it is gone right after.
      fireEvent.touchStart(element, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchMove(element, { touches: [{ clientX: 100, clientY: 400 }] });
      const followed = screen.queryByRole("progressbar") !== null;
      fireEvent.touchEnd(element, { touches: [] });
      expect(screen.queryByRole("progressbar")).toBeNull();
      return followed;
    };

    answer = "refused";
    // The list is already on screen when this reload is refused, so the test also shows that old
    // rows do not stay beside the error.
    await act(async () => source.emit(new ReservationSignal("changed")));
    const failed = await screen.findByTestId("rsv-load-failed");
    expect(failed.textContent).toBe(`${en.rsvLoadFailed}: book closed for the audit`);
    expect(screen.queryByTestId("rsv-row-1")).toBeNull();
    // No button is needed, because the page asks again on its own.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(pulled(failed)).toBe(false);

    // Back by itself once the server answers.
    answer = "none";
    // The page's own retry brings this about, at a moment the test does not control, hence the
    // long limit in place of the usual short one.
    const empty = await screen.findByTestId("rsv-empty", {}, { timeout: 15_000 });
    expect(pulled(empty)).toBe(false);
    answer = "rows";
    // An empty list cannot be pulled, so the menu's refresh is the way to get rows again.
    fireEvent.click(screen.getByTestId("rsv-menu"));
    fireEvent.click(await screen.findByTestId("rsv-refresh"));
    const rows = await screen.findByTestId("rsv-row-1");
    // Counted after the menu's refresh has brought its row, so the one extra read belongs to the
    // pull.
    const reads = pageCalls().length;
    expect(pulled(rows)).toBe(true);
    await waitFor(() => expect(pageCalls().length).toBe(reads + 1));
  });

  it("in all-dates mode the day buttons are off and no day figures show", async () => {
    // The same two undelivered notices as before, but with SMS notices switched on: the count
    // alone must not raise the alert.
    server.route("GET /api/reservation/notify-alert", ok({ undeliveredCount: 2, smsNotifyEnabled: true }));
    const app = await unlockedApp({ serverUrl: server.url });
    await renderApp(app, "/reservation");
    await screen.findByTestId("rsv-row-1");
    expect(screen.queryByTestId("rsv-notify-alert")).toBeNull();
    fireEvent.click(screen.getByTestId("rsv-menu"));
    fireEvent.click(await screen.findByTestId("rsv-all-dates"));
    await waitFor(() => expect(screen.getByTestId("rsv-pick-date").textContent).toContain(en.rsvAllDates));
    expect(screen.getByTestId("rsv-day-prev")).toHaveProperty("disabled", true);
    expect(screen.getByTestId("rsv-day-next")).toHaveProperty("disabled", true);
    expect(screen.queryByTestId("rsv-unassigned")).toBeNull();
    // `get` gives `null` when the parameter is missing, so the read for all dates goes out with no
    // date at all.
    await waitFor(() => expect(new URLSearchParams(pageCalls().at(-1)!.query).get("date")).toBeNull());
  });

  it("the date picker rings the store's today, not the device's", async () => {
    // 10:05 UTC on 26 December is already 00:05 on the 27th at +14; everywhere else (the device) it is the 26th.
    vi.useFakeTimers({ toFake: ["Date"], now: Date.parse("2026-12-26T10:05:00Z") });
    const staff = new StaffSession({ ...testStaff, timezone: "Pacific/Kiritimati" });
    const app = await unlockedApp({ serverUrl: server.url, session: { staff } });
    await renderApp(app, "/reservation");
    await screen.findByTestId("rsv-row-1");
    fireEvent.click(screen.getByTestId("rsv-pick-date"));
    const calendar = within(await screen.findByRole("dialog"));
    const ringed = calendar.getAllByRole("gridcell").filter((d) => d.getAttribute("aria-current") === "date");
    // Comparing the whole array also proves that a single day is ringed, and not the device's 26th
    // as well.
    expect(ringed.map((d) => d.textContent)).toEqual(["27"]);
  });
});

describe("the detail blocks", () => {
  // A read that ended without a value. Each case adds its own error, and both blocks accept the
  // same shape.
  const failed = { loading: false, hasValue: false, value: undefined, error: undefined };

  it.each([
    ["current tables", en.rsvAssignLoadFailed],
    ["notice log", en.rsvNoticeLoadFailed],
  ])("a failed %s read shows its prefix and the server's message", async (block, prefix) => {
    const app = await unlockedApp({ serverUrl: server.url });
    const error = new ApiException(503, "the booking archive is offline");
    await renderInFrame(
      app,
      block === "current tables" ? (
        <CurrentTables assignments={{ ...failed, error }} />
      ) : (
        <NoticeList notices={{ ...failed, error }} />
      ),
    );
    expect(screen.getByText(`${prefix}: the booking archive is offline`)).toBeTruthy();
  });
});
