/*
 * Checks how the stand model loads its board and keeps it current: changes applied straight from
 * the stream, debounced reloads on signals, a poll every 30 s, and retries after a failed read.
 * Tests count reloads by the "state" entries in the fake back office's call log. A read that fails
 * or is overtaken must not replace newer or good data. The last group gives the model its own
 * timers and clock, so there platform time and model time are advanced separately.
 */
import { describe, expect, it, vi } from "vitest";
import { HostStatus } from "../../src/core/host/host_state";
import { OrderSignal } from "../../src/core/mqtt/signals";
import { ApiException } from "../../src/core/net/api_exception";
import { ManualTimers } from "../support/manual_timers";
import { FakeHostBackOffice, FakeSignals, FakeTableAlerts, tillChange } from "./support/host_fake";
import { standOnFakeTimers } from "./support/stand";

const { stand, open, loaded, statusOf } = standOnFakeTimers();

describe("the table-alert stream", () => {
  it("a reload that began before an applied change cannot put the table back", async () => {
    const office = new FakeHostBackOffice(1);
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    // Holds the answers back, so the reload is still under way when the stream's change arrives.
    office.hold();
    const stale = n.reload();
    office.set("T1", "OCCUPIED", 2);
    alerts.emit("change", tillChange(office, "T1", false));
    office.release();
    // The overtaken reload still resolves normally; its older view, with T1 free, is left unused.
    await stale;
    expect(statusOf(n, 1)).toBe(HostStatus.occupied);
  });

  it("keeps the history without repeats, always adds events without id, and holds at most 200", async () => {
    const office = new FakeHostBackOffice(1);
    office.events = [{ id: 1, tableNo: "T1", toStatus: "FREE" }];
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    const table = office.tableJson("T1");
    alerts.emit("change", { table, event: { id: 1, tableNo: "T1", toStatus: "FREE" } });
    alerts.emit("change", { table, event: { tableNo: "T1", toStatus: "OCCUPIED" } });
    alerts.emit("change", { table, event: { tableNo: "T1", toStatus: "OCCUPIED" } });
    // The event loaded with id 1 came again on the stream and was dropped. The two without an id
    // are identical, yet both stay, as nothing proves them repeats.
    expect(n.snapshot?.events.map((e) => e.id)).toEqual([1, null, null]);
    // Ids 2 to 198 are 197 events; with the 3 already held that makes exactly 200, and nothing has
    // been dropped yet.
    for (let id = 2; id <= 198; id++) alerts.emit("change", { table, event: { id, tableNo: "T1" } });
    expect(n.snapshot?.events.length).toBe(200);
    expect(n.snapshot?.events[0]?.id).toBe(1);
    alerts.emit("change", { table, event: { id: 500, tableNo: "T1" } });
    expect(n.snapshot?.events.length).toBe(200);
    // The 201st event pushes out the oldest, id 1, so the first of the two events without an id
    // now leads.
    expect(n.snapshot?.events[0]?.id).toBeNull();
  });

  it("ignores a change with a mistyped value or without a table object", async () => {
    const office = new FakeHostBackOffice(1);
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    const before = await loaded(n);
    alerts.emit("change", { table: { tableNo: "T1", status: "OCCUPIED", guestCount: "two" } });
    alerts.emit("change", { table: "T1" });
    // Identity, not equality: a rejected change must not even publish a new snapshot. The valid
    // status beside the mistyped guest count is not applied either.
    expect(n.snapshot).toBe(before);
  });

  it("follows hello, disconnected and health; streamOk starts from the stream's latest event", async () => {
    const alerts = new FakeTableAlerts();
    // Sent before the model exists, so a model that only listened from its opening would miss it
    // and report the stream as down.
    alerts.emit("hello", {});
    const n = open(new FakeHostBackOffice(1), { alerts });
    expect((await loaded(n)).streamOk).toBe(true);
    alerts.emit("disconnected");
    expect(n.snapshot?.streamOk).toBe(false);
    alerts.emit("health", { supported: false, degraded: true, errorCode: "E1" });
    expect(n.snapshot?.health).toEqual({ supported: false, degraded: true, errorCode: "E1" });
    n.dispose();
    const fresh = open(new FakeHostBackOffice(1), { alerts: new FakeTableAlerts() });
    expect((await loaded(fresh)).streamOk).toBe(false);
  });

  it("reloads on settings in both modes, on order signals only in linked mode", async () => {
    for (const mode of ["LINKED", "INDEPENDENT"]) {
      const office = new FakeHostBackOffice(1);
      office.mode = mode;
      const alerts = new FakeTableAlerts();
      const signals = new FakeSignals();
      const n = open(office, { alerts, signals });
      await loaded(n);
      // Each reload reads the till's state once, so these entries count reloads.
      const reads = () => office.calls.filter((c) => c === "state").length;
      const start = reads();
      signals.emit(new OrderSignal("ORDER_PLACED"));
      signals.emit(new OrderSignal("ORDER_PAID"));
      await vi.advanceTimersByTimeAsync(300);
      // Two signals inside the 300 ms wait give one reload in linked mode and none in independent
      // mode.
      expect(reads() - start).toBe(mode === "LINKED" ? 1 : 0);
      alerts.emit("setting", { mode });
      await vi.advanceTimersByTimeAsync(300);
      // The setting adds one reload in both modes: 1 + 1 when linked, 0 + 1 when independent.
      expect(reads() - start).toBe(mode === "LINKED" ? 2 : 1);
      n.dispose();
    }
  });
  it("signals that never pause still reload, at most a second after the first unanswered one", async () => {
    const office = new FakeHostBackOffice(1);
    const signals = new FakeSignals();
    const n = open(office, { signals });
    await loaded(n);
    const reads = () => office.calls.filter((c) => c === "state").length;
    const start = reads();
    // Signals come at 0, 250, 500 and 750 ms, each before the 300 ms wait of the last has ended.
    // Waiting for a pause alone would never reload; the limit of one second after the first signal
    // does, at 1,000 ms.
    for (let i = 0; i < 4; i++) {
      signals.emit(new OrderSignal("ORDER_PLACED"));
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(reads() - start).toBe(1);
    for (let i = 0; i < 4; i++) {
      signals.emit(new OrderSignal("ORDER_PLACED"));
      await vi.advanceTimersByTimeAsync(250);
    }
    // The signal at 1,000 ms starts a new limit, which ends at 2,000 ms. The count is therefore
    // one reload per second, not one per signal.
    expect(reads() - start).toBe(2);
  });
});

describe("loading", () => {
  it("asks the live floor only with the permission and in linked mode", async () => {
    const office = new FakeHostBackOffice(1);
    const n = open(office, { perms: [] });
    await loaded(n);
    expect(office.calls).not.toContain("floorLive");
    n.dispose();
    // Opened with the stand's default permissions on the same call log, which held no live floor
    // read until now.
    open(office);
    await vi.advanceTimersByTimeAsync(0);
    expect(office.calls).toContain("floorLive");
  });

  it("shows a failing first load as an error and recovers by itself within seconds, not at the next poll", async () => {
    const office = new FakeHostBackOffice(1);
    // The original method is kept bound to its object, so that the replacement can hand over to it
    // once the failure is lifted.
    const tables = office.tables.bind(office);
    let fail = true;
    office.tables = () => (fail ? Promise.reject(new ApiException(-1, "offline")) : tables());
    const n = open(office);
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.error).toBeInstanceOf(ApiException);
    // Tried again after 2 s, then 4 s; the server answers before the third try, 5 s later.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(n.state.hasValue).toBe(false);
    fail = false;
    // The tries fall at 0, 2, 6 and 11 s, so this one succeeds long before the 30 s poll. The
    // waits stop doubling: the third is 5 s, not 8.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(n.state.hasValue).toBe(true);
    expect(n.state.error).toBeUndefined();
  });

  it.each([
    ["the till's state", "stateFailure"],
    ["the live floor", "floorLiveFailure"],
  ] as const)(
    "a failed read of %s keeps the last board, marked and dated, until a read succeeds",
    async (_name, key) => {
      const office = new FakeHostBackOffice(2);
      office.set("T1", "OCCUPIED");
      office.events = [{ id: 1, tableNo: "T1", toStatus: "OCCUPIED" }];
      const n = open(office);
      const first = await loaded(n);
      const readAt = n.state.readAtMs;
      expect(readAt).toBe(Date.now());
      office[key] = new ApiException(-1, "offline");
      // Moves the clock on, so an unchanged read time can be told from the time of the failed
      // reload.
      await vi.advanceTimersByTimeAsync(1_000);
      await n.reload();
      // Never an unlinked till with no history: the board last read, with its date.
      expect(n.state).toMatchObject({ hasValue: true, readAtMs: readAt });
      expect(n.state.error).toBeInstanceOf(ApiException);
      expect(n.snapshot?.bound).toBe(true);
      expect(n.snapshot?.events).toEqual(first.events);
      expect(statusOf(n, 1)).toBe(HostStatus.occupied);
      // A single failure gives a single log line, and either failing read fails the reload as a
      // whole.
      expect(stand.log).toEqual(["host reload failed: ApiException(-1, offline)"]);
      office[key] = null;
      // No reload is asked for here; the model's own retry comes 2 s after the failure and clears
      // the error.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(n.state.error).toBeUndefined();
      expect(n.state.readAtMs).toBe(Date.now());
    },
  );

  it("a failed first load recovers as soon as the stream is back, not at the next poll", async () => {
    const office = new FakeHostBackOffice(1);
    const tables = office.tables.bind(office);
    let fail = true;
    office.tables = () => (fail ? Promise.reject(new ApiException(-1, "offline")) : tables());
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.error).toBeInstanceOf(ApiException);
    fail = false;
    alerts.emit("disconnected");
    alerts.emit("hello");
    // No time passes, so neither the 2 s retry nor the poll can explain the recovery. The hello
    // after a disconnect must have triggered the read.
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.hasValue).toBe(true);
    expect(n.snapshot?.streamOk).toBe(true);
  });
});

describe("on the timers it is given", () => {
  const stateReads = (office: FakeHostBackOffice) => office.calls.filter((c) => c === "state").length;

  it("polls every 30 s on them, not on the platform's, and leaves none set once disposed", async () => {
    const timers = new ManualTimers(Date.now());
    const office = new FakeHostBackOffice(1);
    // Clock and timers come from the same source; instants taken from another clock would not
    // match the moments at which these timers fire.
    const n = open(office, { timers, now: () => timers.now });
    await loaded(n);
    expect(stateReads(office)).toBe(1);
    // Two poll intervals of platform time change nothing, which shows that no poll was set on the
    // platform's timers.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stateReads(office)).toBe(1);
    for (const [ms, reads] of [
      [29_999, 1],
      [1, 2],
      [30_000, 3],
    ]) {
      timers.advance(ms!);
      // The manual timers start the read, but its promises settle only when the test gives way, so
      // each step also advances platform time by 0 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(stateReads(office)).toBe(reads);
    }
    n.dispose();
    expect(timers.pending).toBe(0);
  });

  it("debounces signals, flushes freed tables and expires their alerts on them", async () => {
    const timers = new ManualTimers(Date.now());
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const signals = new FakeSignals();
    const n = open(office, { signals, timers, now: () => timers.now });
    await loaded(n);
    office.set("T1", "FREE");
    signals.emit(new OrderSignal("ORDER_PAID"));
    // Far more than the 300 ms wait, but on the wrong clock, so the signal must still be waiting.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(statusOf(n, 1)).toBe(HostStatus.occupied);
    timers.advance(300);
    await vi.advanceTimersByTimeAsync(0);
    expect(statusOf(n, 1)).toBe(HostStatus.free);
    expect(n.snapshot?.alerts).toEqual([]);
    timers.advance(1000);
    expect(n.snapshot?.alerts.map((a) => a.tableNo)).toEqual(["T1"]);
    // The 30 s of showing plus the 50 ms after which an expired alert is removed.
    timers.advance(30_050);
    expect(n.snapshot?.alerts).toEqual([]);
  });
});
