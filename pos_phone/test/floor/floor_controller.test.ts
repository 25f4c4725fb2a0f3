/*
 * Exercises the floor page's controller in two respects: the busy flag that shuts out a second
 * placement, and the clock behind the time shown. The first test drives the shared page and holds
 * a placement open on an unanswered question. The second builds a controller of its own over stub
 * data and hand-driven timers, so no real time has to pass.
 */
import { describe, expect, test } from "vitest";
import { FloorController } from "../../src/core/floor/floor_controller";
import { AssignConfirmChoice } from "../../src/core/reservation/assign_confirm";
import { waitingRead } from "../../src/core/state/reading";
import { ManualTimers } from "../support/manual_timers";
import { booking, deferred, en, page, tablesOf, withFloorPage } from "./support/floor_page";

// The page model's busy flag: one placement at a time, the taps and menu waiting for it.

withFloorPage();

describe("placing takes one busy flag", () => {
  test("while a placement waits for its question, taps and auto-assign wait; the flag drops after the reload", async () => {
    const id = await booking("Busy Guest", "15:00", 2);
    await page.reload();
    const t6 = page.table("T4"); // six seats for at least three: a party of two asks first
    // Until this promise is resolved the placement cannot go on, which keeps the page busy for as
    // long as the test needs.
    const question = deferred<AssignConfirmChoice>();
    page.answer = () => question.promise;
    page.controller.startMove(id, null);
    page.controller.onTableTap(t6, page.derived);
    await expect.poll(() => page.asked.length).toBe(1);
    expect(page.busy).toBe(true);

    // Repeats the same gestures while busy: the pick source stays in place, auto-assign returns
    // false and no confirmation is asked for.
    page.controller.startMove(id, null);
    page.controller.onTableTap(page.table("T1"), page.derived);
    expect(page.controller.value.page.pickSource?.reservationId).toBe(id);
    expect(await page.controller.placing.autoAssign(1)).toBe(false);
    expect(page.confirms).toEqual([]);

    const reloadsBefore = page.reloads;
    // -1 means "not free yet", so only the first view that is no longer busy is recorded. The
    // subscription has to exist before the question is answered, or that view could be missed. A
    // recorded 1 proves the reload was counted before the flag dropped.
    let reloadedWhenFree = -1;
    const stop = page.controller.subscribe((view) => {
      if (!view.busy && reloadedWhenFree < 0) reloadedWhenFree = page.reloads - reloadsBefore;
    });
    question.resolve(AssignConfirmChoice.proceed);
    await page.idle();
    stop();
    expect(reloadedWhenFree).toBe(1);
    expect(tablesOf(id)).toEqual([t6.id]);
  });
});

describe("the page's clock", () => {
  test("moves the time shown every 30 s on the page's timers, and stops with the page", () => {
    const timers = new ManualTimers();
    let nowMs = 1_000;
    let released = 0;
    const model = {
      value: waitingRead,
      subscribe: () => () => {},
      reload: async () => {},
      streamLost: false,
    };
    const controller = new FloorController(
      {
        repository: () => {
          throw new Error("no repository here");
        },
        days: () => ({ model, release: () => void released++ }),
        clock: () => page.clock,
        now: () => nowMs,
        canEdit: () => false,
        l10n: () => en,
        timers,
      },
      { year: 2026, month: 3, day: 2 },
      null,
    );
    // The controller shows the time of its last tick, not the current one: at 29,999 ms it still
    // gives 1,000, and one millisecond later it picks up 5,000.
    nowMs = 5_000;
    timers.advance(29_999);
    expect(controller.value.nowMs).toBe(1_000);
    timers.advance(1);
    expect(controller.value.nowMs).toBe(5_000);
    controller.dispose();
    // Two more ticks would fall within these 60 s and show 9,000 if the timer had survived
    // disposal.
    nowMs = 9_000;
    timers.advance(60_000);
    expect([controller.value.nowMs, released, timers.pending]).toEqual([5_000, 1, 0]);
  });
});
