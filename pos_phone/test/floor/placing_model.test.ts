/*
 * Places bookings the way a user does, by starting a move and then tapping a table, and compares
 * three views of the outcome: the tables the backend holds, the requests sent, and the toasts,
 * questions and undo offers shown. Changes the page has not loaded come from dev calls or from a
 * second Page acting as another device. A tap returns before its work is done, so tests wait for
 * the page to settle before they look. The last group opens the page on a separate day for each
 * test, so that its bookings do not meet those of other tests.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { FloorTableRow } from "../../src/core/floor/floor_rows";
import { AssignConfirmChoice } from "../../src/core/reservation/assign_confirm";
import type { CalendarDay } from "../../src/core/time/store_clock";
import {
  backend,
  backendNo,
  booking,
  dev,
  en,
  openPage,
  Page,
  page,
  repo,
  tablesOf,
  withFloorPage,
} from "./support/floor_page";

// Placing bookings: undo, a booking another device placed meanwhile, an inactive pick, and placing on
// days of their own.

withFloorPage();

describe("undo", () => {
  // Runs after a failed test too, since a faked Date would otherwise carry over into the tests
  // that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A new booking of the day that the user places on T1; resolves once the placement and its reload end. */
  async function placedOnT1(name: string, time: string): Promise<{ id: number; t1: FloorTableRow }> {
    const id = await booking(name, time);
    await page.reload();
    const t1 = page.table("T1");
    // The second argument names the table the booking leaves; null is right here because it has
    // none yet.
    page.controller.startMove(id, null);
    page.controller.onTableTap(t1, page.derived);
    await page.settled();
    expect(tablesOf(id)).toEqual([t1.id]);
    return { id, t1 };
  }

  test("releases a first placement that nobody changed since", async () => {
    const { id } = await placedOnT1("Undo Guest", "15:30");
    expect(page.undos.map((u) => u.key)).toEqual([`floor-undo-${id}`]);
    // The undo starts the release without handing back a promise to await, so the backend is
    // polled until the table is free.
    page.undos[0]!.run();
    await expect.poll(() => tablesOf(id)).toEqual([]);
    await page.idle();
  });

  test("leaves a booking moved elsewhere meanwhile alone and says so", async () => {
    const { id } = await placedOnT1("Moved Guest", "16:00");
    const t2 = page.table("T2");
    // Only the backend learns of this move; the page still believes the booking sits on T1. The
    // undo must notice the difference and leave T2 in place.
    await dev("POST", `/__dev/reservations/${id}`, { tableIds: [t2.id] });
    page.undos[0]!.run();
    await expect.poll(() => page.toasts.at(-1)).toBe(en.flrUndoChanged(backendNo(id)));
    await page.idle();
    expect(tablesOf(id)).toEqual([t2.id]);
  });

  test.each([
    { afterMs: 6_000, time: "19:00", released: true },
    { afterMs: 6_001, time: "22:00", released: false },
  ])(
    "offered for 6 s: an undo $afterMs ms after the placement releases it: $released",
    async ({ afterMs, time, released }) => {
      // Only Date is faked, so real timers still drive requests and polling. The clock stands
      // still between placement and undo, which makes the elapsed time exactly afterMs: 6,000 ms
      // is still in time, 6,001 ms is too late.
      vi.useFakeTimers({ toFake: ["Date"] });
      const { id, t1 } = await placedOnT1("Late Undo Guest", time);
      expect(page.undos.map((u) => u.durationMs)).toEqual([6_000]);
      vi.advanceTimersByTime(afterMs);
      page.undos[0]!.run();
      // A refused undo starts nothing.
      expect(page.busy).toBe(released);
      await page.settled();
      expect(tablesOf(id)).toEqual(released ? [] : [t1.id]);
    },
  );
});

describe("another device placed the booking meanwhile", () => {
  test.each([
    { answer: false, held: "T5", told: false, time: "17:30" },
    { answer: true, held: "T1", told: true, time: "20:30" },
  ])(
    "the floor asks before replacing it; replace: $answer keeps $held",
    async ({ answer, held, told, time }) => {
      const id = await booking(`Two Devices ${held}`, time);
      await page.reload();
      // A second page with its own controller and its own snapshot. It has to be disposed of
      // whatever happens, hence the finally block.
      const other = new Page();
      try {
        await other.reload();
        other.controller.startMove(id, null);
        other.controller.onTableTap(other.table("T5"), other.derived);
        await other.settled();
        expect(tablesOf(id)).toEqual([page.table("T5").id]);

        // This page still shows the booking without a table.
        page.confirmAnswer = async () => answer;
        // The tap goes out as a first placement, from a snapshot without any table, while the
        // backend already holds T5. That mismatch is what brings up the question.
        page.controller.startMove(id, null);
        page.controller.onTableTap(page.table("T1"), page.derived);
        await page.settled();
        expect(page.confirms).toEqual(["floor-assign-changed"]);
        expect(tablesOf(id)).toEqual([page.table(held).id]);
        // Once replaced, the booking counts as moved and not as newly assigned, because it left T5
        // for T1.
        expect(page.toasts.includes(en.flrMoveDone(backendNo(id), "T1"))).toBe(told);
        expect(page.toasts.includes(en.flrAssignDone(backendNo(id), "T1"))).toBe(false);
        // Whatever the answer, the page shows what the server holds afterwards.
        expect(
          page.snapshot?.assignments.filter((a) => a.reservationId === id).map((a) => a.tableId),
        ).toEqual([page.table(held).id]);
      } finally {
        other.controller.dispose();
      }
    },
  );

  test.each([
    { answer: false, held: "E3", time: "21:30" },
    { answer: true, held: "T9", time: "13:30" },
  ])(
    "a placement 2.5 s on its way that another device overtook asks; replace: $answer keeps $held",
    async ({ answer, held, time }) => {
      const id = await booking(`Slow Placement ${held}`, time);
      await page.reload();
      const other = new Page();
      try {
        await other.reload();
        page.confirmAnswer = async () => answer;
        // Holds this page's write for 2.5 s, long enough for the other device to finish its own
        // write to the same path.
        backend.faults.add({
          mode: "hang",
          method: "PUT",
          path: `/api/reservation/reservations/${id}/tables`,
          delayMs: 2500,
        });
        page.controller.startMove(id, null);
        page.controller.onTableTap(page.table("T9"), page.derived);
        // The fault leaves the list once a request has met it. Waiting for that makes sure the
        // first page's write is the one held up; otherwise the other device's write could be
        // delayed instead.
        await expect.poll(() => backend.faults.list().length).toBe(0);
        other.controller.startMove(id, null);
        other.controller.onTableTap(other.table("E3"), other.derived);
        await other.settled();
        expect(tablesOf(id)).toEqual([page.table("E3").id]);

        await page.settled();
        // The late write must not silently overwrite E3: the page asks, and only a yes puts the
        // booking on T9.
        expect(page.confirms).toEqual(["floor-assign-changed"]);
        expect(tablesOf(id)).toEqual([page.table(held).id]);
        expect(page.toasts.includes(en.flrAssignDone(backendNo(id), "T9"))).toBe(false);
        expect(page.toasts.includes(en.flrMoveDone(backendNo(id), "T9"))).toBe(answer);
      } finally {
        other.controller.dispose();
      }
    },
    15_000,
  );

  // Each 412 reads again and writes again; a booking that keeps changing under the floor is given up after
  // the fourth refusal, and the failure is shown rather than written a fifth time.
  test.each([
    { refusals: 3, writes: 4, placed: true, table: "T3", time: "12:00" },
    { refusals: 4, writes: 4, placed: false, table: "T7", time: "12:30" },
    { refusals: 5, writes: 4, placed: false, table: "T1", time: "11:00" },
  ])(
    "a placement refused $refusals times for another device's change: $writes writes, placed: $placed",
    async ({ refusals, writes, placed, table, time }) => {
      const id = await booking(`Busy Booking ${refusals}`, time);
      await page.reload();
      // The first writes, as many as count says, get a 412 and later ones reach the real handler.
      // With 3 refusals the fourth write succeeds; with 4 the fourth is refused as well and the
      // page stops.
      backend.faults.add({
        mode: "fail",
        method: "PUT",
        path: `/api/reservation/reservations/${id}/tables`,
        status: 412,
        message: "the booking changed since it was read",
        count: refusals,
      });
      // Remembers how many requests were already sent, so that only the writes of this placement
      // are counted.
      const before = repo.sent.length;
      page.controller.startMove(id, null);
      page.controller.onTableTap(page.table(table), page.derived);
      await page.settled();
      expect(repo.sent.length - before).toBe(writes);
      expect(tablesOf(id)).toEqual(placed ? [page.table(table).id] : []);
      expect(page.toasts.includes(`${en.rsvAssignFailed}: the booking changed since it was read`)).toBe(
        !placed,
      );
      // With 5 refusals and 4 writes one refusal is left unused, and it must not stay behind.
      backend.faults.clear();
    },
  );

  test("nothing is asked when the booking is where the page saw it", async () => {
    const id = await booking("One Device", "18:30");
    await page.reload();
    page.controller.startMove(id, null);
    page.controller.onTableTap(page.table("T1"), page.derived);
    await page.settled();
    expect(page.confirms).toEqual([]);
    expect(tablesOf(id)).toEqual([page.table("T1").id]);
  });
});

describe("a refused release or auto-assignment", () => {
  // The floor's prefix, then the server's own words, whatever the status.
  test.each([
    { what: "release", status: 500, message: "table service unavailable", time: "13:00" },
    { what: "auto", status: 400, message: "no table suits the party", time: "13:30" },
  ])("$what refused with $status: $message", async ({ what, status, message, time }) => {
    const id = await booking(`Refused ${what}`, time);
    await page.reload();
    // A release needs a placement to undo, so the booking is seated first, before the fault is in
    // place.
    if (what === "release") {
      page.controller.startMove(id, null);
      page.controller.onTableTap(page.table("T1"), page.derived);
      await page.settled();
    }
    backend.faults.add({
      mode: "fail",
      method: what === "release" ? "DELETE" : "POST",
      path:
        what === "release"
          ? `/api/reservation/reservations/${id}/tables`
          : "/api/reservation/assignments/auto",
      status,
      message,
      count: 1,
    });
    // The release is reached through the undo offer, which cannot be awaited, while the
    // auto-assignment can. Polling for the toast below serves both.
    if (what === "release") page.undos[0]!.run();
    else await page.controller.placing.autoAssign(1);
    const prefix = what === "release" ? en.flrReleaseFailed : en.flrAutoAssignFailed;
    await expect.poll(() => page.toasts.at(-1)).toBe(`${prefix}: ${message}`);
    await page.idle();
    backend.faults.clear();
  });
});

describe("a pick that is no longer active", () => {
  test("gets no table: the pick is cleared and the reason shown", async () => {
    const id = await booking("Gone Guest", "16:30");
    await page.reload();
    page.controller.startMove(id, null);
    // The booking is cancelled between the pick and the tap. The pick was valid when it was made,
    // so the tap has to check the status again in the reloaded data.
    await dev("POST", `/__dev/reservations/${id}`, { status: "CANCELLED" });
    await page.reload();
    page.controller.onTableTap(page.table("T1"), page.derived);
    await page.idle();
    expect(page.toasts).toEqual([en.flrPickInactive(backendNo(id), en.rsvStatusCANCELLED)]);
    // The pick is dropped along with the refusal, so a tap on another table does not try the same
    // booking again.
    expect(page.controller.value.page.pickSource).toBeNull();
    expect(tablesOf(id)).toEqual([]);
  });
});

describe("placing, on days of their own", () => {
  // The page's clock stands before every one of these days, so none of them is today.
  const nowMs = Date.UTC(2031, 2, 10, 9);
  // Shared by the whole group and raised before each test, giving 12 March 2031, then the 13th and
  // so on. Date.UTC counts months from 0, so its 2 is March as well, and the clock stands at the
  // 10th. The count must not run past 31.
  let nextOwnDay = 12;
  let own: CalendarDay;
  beforeEach(async () => {
    own = { year: 2031, month: 3, day: nextOwnDay++ };
    await openPage({ day: own, nowMs });
  });

  const ids = (...tableNos: string[]) => tableNos.map((no) => page.table(no).id);
  // Seats the booking in the backend only; the page knows nothing of it until it reloads.
  const seat = (id: number, ...tableNos: string[]) =>
    dev("POST", `/__dev/reservations/${id}`, { tableIds: ids(...tableNos) });

  // With an id, the booking is picked first, leaving either the table named by from or, when that
  // is null, all its tables. A null id only taps, which keeps a combination already begun.
  async function tap(id: number | null, tableNo: string, from: string | null = null): Promise<void> {
    if (id !== null) page.controller.startMove(id, from === null ? null : page.table(from).id);
    page.controller.onTableTap(page.table(tableNo), page.derived);
    await page.idle();
  }

  // Leaving T1 replaces that table alone, so T1 + T3 becomes T3 + T5. Without a table to leave, T5
  // takes the place of both.
  test.each([
    { from: "T1", sent: ["T3", "T5"] },
    { from: null, sent: ["T5"] },
  ])("a booking on T1 + T3 moved to T5 from $from goes to $sent, with no undo", async ({ from, sent }) => {
    const id = await booking("Mover", "19:00", 2, own);
    await seat(id, "T1", "T3");
    await page.reload();
    await tap(id, "T5", from);
    expect(page.asked).toEqual([]);
    expect(repo.sent).toEqual([{ tables: ids(...sent), confirmed: [], shorten: false }]);
    // The request is compared in the order it was sent, the stored tables against a sorted list.
    expect(tablesOf(id)).toEqual(ids(...sent).sort());
    expect(page.toasts).toEqual([en.flrMoveDone(backendNo(id), sent.join(" + "))]);
    expect(page.undos).toEqual([]);
  });

  test("a party of six on four seats combines: a chosen table does nothing, a terrace table cannot join", async () => {
    const id = await booking("Six", "19:00", 6, own);
    await page.reload();
    // Answers the page's question about the seats. Choosing to combine sends nothing yet: T2 is
    // kept in a draft until a second table joins.
    page.answer = async () => AssignConfirmChoice.combo;
    await tap(id, "T2");
    expect(page.asked).toEqual([{ tables: "T2", types: ["OVER_CAPACITY"], canCombo: true, shortenTo: null }]);
    expect(page.controller.value.page.comboDraft).toEqual({ reservationId: id, tableIds: ids("T2") });
    expect(page.toasts).toEqual([
      "T2 only seats 4: combining, drag another combinable table in the same zone",
    ]);

    await tap(null, "T2");
    await tap(null, "E2");
    // The first toast is the one about combining. Just one follows it, from E2, which shows that
    // tapping the chosen T2 again passed without a word.
    expect(page.toasts.slice(1)).toEqual(["E2 does not suit this reservation"]);
    expect(page.controller.value.page.comboDraft).toEqual({ reservationId: id, tableIds: ids("T2") });
    expect(repo.sent).toEqual([]);

    await tap(null, "T6");
    // Still the single question from T2: the pair is sent straight away without asking again.
    expect(page.asked).toHaveLength(1);
    expect(repo.sent).toEqual([{ tables: ids("T2", "T6"), confirmed: [], shorten: false }]);
    expect(tablesOf(id)).toEqual(ids("T2", "T6").sort());
    expect(page.toasts.at(-1)).toBe(en.flrComboDone(backendNo(id), "T2 + T6"));
    // The booking had no table before, so the combined placement offers an undo like any first
    // placement.
    expect(page.undos.map((u) => u.key)).toEqual([`floor-undo-${id}`]);
    expect(page.controller.value.page.comboDraft).toBeNull();
  });

  test("shortening seats the booking until the next one and confirms every warning but the overlap", async () => {
    const id = await booking("Short", "19:00", 2, own); // until 20:30
    // Starts 30 minutes before the first booking would end, which makes the overlap on T4;
    // shortening cuts that booking back to 20:00.
    const next = await booking("Next", "20:00", 4, own);
    await seat(next, "T4"); // six seats from three: two guests are also below its minimum
    await page.reload();
    page.answer = async () => AssignConfirmChoice.shorten;
    await tap(id, "T4");
    expect(page.asked).toEqual([
      { tables: "T4", types: ["BELOW_MIN_SEATS", "OVERLAP"], canCombo: false, shortenTo: "20:00" },
    ]);
    // Ending at 20:00 removes the overlap, so it is not listed as confirmed. Too few guests for
    // the table remains true and has to be confirmed.
    expect(repo.sent).toEqual([{ tables: ids("T4"), confirmed: ["BELOW_MIN_SEATS"], shorten: true }]);
    expect(tablesOf(id)).toEqual(ids("T4"));
    expect(page.toasts).toEqual([`${backendNo(id)} seated at T4, until 20:00`]);
    expect(page.undos).toEqual([]);
  });

  // Each inner list is what one write confirmed. The first is empty because the page saw no
  // conflict; after the server's question, proceed writes again and cancel does not.
  test.each([
    { answer: AssignConfirmChoice.proceed, confirmedSent: [[], ["OVERLAP"]], seated: true },
    { answer: AssignConfirmChoice.cancel, confirmedSent: [[]], seated: false },
  ])(
    "the server's question about two overlaps the page did not know of, answered $answer",
    async ({ answer, confirmedSent, seated }) => {
      const id = await booking("Stale", "19:00", 2, own);
      const others = [await booking("Other A", "19:00", 2, own), await booking("Other B", "19:30", 2, own)];
      await page.reload();
      // Seated elsewhere after the page loaded: only the server knows.
      for (const other of others) await seat(other, "T1");
      page.answer = async () => answer;
      await tap(id, "T1");
      expect(page.asked).toEqual([
        { tables: "T1", types: ["OVERLAP", "OVERLAP"], canCombo: false, shortenTo: null },
      ]);
      // Two overlaps were asked about, but the second write names the type just once.
      expect(repo.sent.map((s) => s.confirmed)).toEqual(confirmedSent);
      expect(tablesOf(id)).toEqual(seated ? ids("T1") : []);
      // Either way the day is reloaded, so the floor shows what the server holds on T1.
      const onT1 = page.snapshot?.assignments.filter((a) => a.tableId === page.table("T1").id);
      // Both sides are sorted because the order of the assignments does not matter.
      expect(onT1?.map((a) => a.reservationId).sort()).toEqual((seated ? [id, ...others] : others).sort());
    },
  );

  test.each([
    {
      what: "a locked table",
      on: [],
      from: null,
      target: "T7",
      lock: true,
      text: "T7 is locked or disabled",
    },
    {
      what: "a table the move keeps",
      on: ["T1", "T3"],
      from: "T1",
      target: "T3",
      lock: false,
      text: "T3 does not suit this reservation",
    },
  ])("$what refuses the booking and uses up the pick", async ({ on, from, target, lock, text }) => {
    const id = await booking("Refused", "19:00", 2, own);
    if (on.length > 0) await seat(id, ...on);
    // Locked before the reload, so the page already knows and can refuse by itself: no question is
    // asked and no request is sent.
    if (lock) await dev("POST", `/__dev/tables/${page.table(target).id}`, { locked: true });
    try {
      await page.reload();
      // In the second case the booking leaves T1 but keeps T3, so T3 as the target would add
      // nothing new and is refused.
      await tap(id, target, from);
      expect(page.toasts).toEqual([text]);
      expect(page.controller.value.page.pickSource).toBeNull();
      expect(page.asked).toEqual([]);
      expect(repo.sent).toEqual([]);
    } finally {
      // The lock lives in the backend and would outlast the test, so it is lifted even when an
      // expectation fails.
      if (lock) await dev("POST", `/__dev/tables/${page.table(target).id}`, { locked: false });
    }
  });
});
