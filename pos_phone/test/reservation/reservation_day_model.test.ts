/*
 * Checks that the model of one day polls the notify alert on the timers it is given and stops once
 * disposed. The repository is a stub that counts its alert reads, and the test moves the timers by
 * hand, so whole minutes pass without waiting.
 */
import { describe, expect, it } from "vitest";
import { notifyAlertPollMs, ReservationDayModel } from "../../src/core/reservation/book";
import type { ReservationRepository } from "../../src/core/reservation/reservation_repository";
import { ManualTimers } from "../support/manual_timers";

describe("a day of the reservation list", () => {
  it("reads the notify alert again every 60 s on its timers, until it is disposed", async () => {
    const clock = new ManualTimers();
    let undelivered = 2;
    let reads = 0;
    const repo = {
      page: async () => ({ total: 0, records: [] }),
      unassignedDays: async () => [],
      allOfDay: async () => [],
      notifyAlert: async () => {
        reads++;
        return { undeliveredCount: undelivered, smsNotifyEnabled: false };
      },
    } as unknown as ReservationRepository;
    const day = { year: 2026, month: 3, day: 2 };
    const model = new ReservationDayModel(day, {
      repo: () => repo,
      filter: () => ({ day, keyword: null, page: 1, size: 50, status: null }),
      watchFilter: () => () => {},
      timers: clock,
    });
    await expect.poll(() => model.value.notifyAlert?.undeliveredCount).toBe(2);
    // Taken after the first answer has arrived, so the checks below hold however many reads the
    // start made.
    const first = reads;
    undelivered = 5;
    // One millisecond short of the interval must not read; the next millisecond must.
    clock.advance(notifyAlertPollMs - 1);
    expect(reads).toBe(first);
    clock.advance(1);
    expect(reads).toBe(first + 1);
    await expect.poll(() => model.value.notifyAlert?.undeliveredCount).toBe(5);

    model.dispose();
    // Five more intervals bring no read, and no timer is left pending.
    clock.advance(5 * notifyAlertPollMs);
    expect([reads, clock.pending]).toEqual([first + 1, 0]);
  });
});
