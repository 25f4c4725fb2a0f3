import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HostDataNotifier } from "../../src/core/host/host_data";
import type { HostSnapshot } from "../../src/core/host/host_snapshot";
import { HostStatus } from "../../src/core/host/host_state";
import { OrderSignal } from "../../src/core/mqtt/signals";
import { ApiException } from "../../src/core/net/api_exception";
import { AlarmRinger } from "../../src/core/ring/alarm_ringer";
import { SpeechAnnouncer } from "../../src/core/speech/speech_announcer";
import { FakeRingerBackend, FakeSpeechBackend } from "../support/fakes";
import { FakeHostBackOffice, FakeSignals, FakeTableAlerts } from "./support/host_fake";

let speech: FakeSpeechBackend;
let ringer: FakeRingerBackend;
let notifier: HostDataNotifier | null = null;
let log: string[];

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  speech = new FakeSpeechBackend();
  ringer = new FakeRingerBackend();
  log = [];
});
afterEach(() => {
  notifier?.dispose();
  notifier = null;
  vi.useRealTimers();
});

function open(
  office: FakeHostBackOffice,
  options: { perms?: string[]; alerts?: FakeTableAlerts; signals?: FakeSignals } = {},
) {
  const perms = options.perms ?? ["shop:table:view", "shop:table:edit"];
  const alarm = new AlarmRinger(ringer);
  notifier = new HostDataNotifier({
    reads: () => office,
    hasPerm: (p) => perms.includes(p),
    language: () => "en",
    announcer: new SpeechAnnouncer(speech),
    ringer: alarm,
    signals: options.signals,
    tableAlerts: options.alerts,
    log: (line) => log.push(line),
  });
  return notifier;
}

async function loaded(n: HostDataNotifier): Promise<HostSnapshot> {
  await vi.advanceTimersByTimeAsync(0);
  expect(n.state.error).toBeUndefined();
  return n.snapshot!;
}

const statusOf = (n: HostDataNotifier, id: number) => n.snapshot?.host.get(id)?.status;
const alertTables = (n: HostDataNotifier) => n.snapshot?.alerts.map((a) => a.tableNo) ?? [];
const spokenTexts = () => speech.spoken.map((s) => s.text);

/** Frees the tables at the till and lets the next poll see it. */
async function freeAtTillAndPoll(office: FakeHostBackOffice, n: HostDataNotifier, ...nos: string[]) {
  for (const no of nos) office.set(no, "FREE");
  await n.reload();
}

describe("table-freed alerts from reloads", () => {
  it("raises none on the first load, then one alert per freed table a second later, one burst and the announcements", async () => {
    const office = new FakeHostBackOffice(3);
    office.set("T2", "OCCUPIED", 3);
    office.set("T3", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    expect(n.snapshot?.alerts).toEqual([]);
    await freeAtTillAndPoll(office, n, "T3", "T2");
    expect(alertTables(n)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(["T2", "T3"]);
    expect(ringer.calls).toEqual(["start"]);
    // The 3600 ms burst, then 300 ms of quiet before the first table is spoken.
    await vi.advanceTimersByTimeAsync(3_899);
    expect(speech.spoken).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(spokenTexts()).toEqual(["Table T2 is free, seats up to 4", "Table T3 is free, seats up to 4"]);
    expect(speech.spoken[0]?.lang).toBe("en-US");
    expect(n.snapshot?.localFreedMs.has(2)).toBe(true);
  });

  it.each([
    [4, 4],
    [5, 0],
  ])("with %i tables freed in one second raises %i alerts", async (freed, alerts) => {
    const office = new FakeHostBackOffice(5);
    for (let i = 1; i <= 5; i++) office.set(`T${i}`, "OCCUPIED");
    const n = open(office);
    await loaded(n);
    await freeAtTillAndPoll(office, n, ...Array.from({ length: freed }, (_, i) => `T${i + 1}`));
    await vi.advanceTimersByTimeAsync(1000);
    expect(n.snapshot?.alerts.length).toBe(alerts);
  });

  it("speaks guests or the plain text, never seats of 0, for a table without seats", async () => {
    const office = new FakeHostBackOffice(1, 0);
    office.layout[0]!.maxSeats = 0;
    office.set("T1", "OCCUPIED", 2);
    const n = open(office);
    await loaded(n);
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000 + 3_900);
    expect(n.snapshot?.alerts[0]).toMatchObject({ tableNo: "T1", maxSeats: null, guests: 2 });
    expect(spokenTexts()).toEqual(["Table T1 is free, 2 guests left"]);
  });

  it("expires alerts after 30 s (removed 50 ms later) and drops their announcements", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    speech.autoComplete = false;
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    const raisedAt = Date.now();
    expect(n.snapshot?.alerts[0]?.expiresAtMs).toBe(raisedAt + 30_000);
    await vi.advanceTimersByTimeAsync(30_049);
    expect(alertTables(n)).toEqual(["T1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alertTables(n)).toEqual([]);
    expect(speech.stops).toBeGreaterThan(0);
  });

  it("dismissing before the announcement starts removes it; the same table freed again replaces its alert", async () => {
    const office = new FakeHostBackOffice(2);
    office.set("T1", "OCCUPIED");
    office.set("T2", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    await freeAtTillAndPoll(office, n, "T1", "T2");
    await vi.advanceTimersByTimeAsync(1000);
    const [first] = n.snapshot!.alerts;
    n.dismissAlert(first!.id);
    await vi.advanceTimersByTimeAsync(3_900);
    expect(spokenTexts()).toEqual(["Table T2 is free, seats up to 4"]);
    // T2 occupied and freed again while its alert shows: the flush skips it.
    office.set("T2", "OCCUPIED");
    await n.reload();
    await freeAtTillAndPoll(office, n, "T2");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(["T2"]);
  });
});

describe("this device's own changes", () => {
  it("a table set free here raises no alert; freed by the till a minute later it does", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    await n.setTable("T1", "FREE");
    expect(statusOf(n, 1)).toBe(HostStatus.free);
    await n.reload();
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    office.set("T1", "OCCUPIED");
    await n.reload();
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(["T1"]);
  });

  it("a mark-free whose answer is lost is read again: the table shows free and raises no alert", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    // The change went through; only its answer was lost (or the stack sent it twice and the retry failed).
    office.setTableAlertTable = async (tableNo, status) => {
      office.set(tableNo, status as "FREE" | "OCCUPIED");
      throw new ApiException(-1, "Network Error");
    };
    await expect(n.setTable("T1", "FREE")).rejects.toThrow("Network Error");
    await vi.advanceTimersByTimeAsync(0);
    expect(statusOf(n, 1)).toBe(HostStatus.free);
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual([]);
  });

  it.each([
    ["one that went through", null],
    ["one that failed", new ApiException(-1, "Network Error")],
  ])("a bulk change mutes every alert for 15 s, %s too", async (_name, failure) => {
    const office = new FakeHostBackOffice(2);
    office.set("T1", "OCCUPIED");
    office.set("T2", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    office.failNext = failure;
    const done = n.setAll("OCCUPIED");
    if (failure) await expect(done).rejects.toThrow("Network Error");
    else await expect(done).resolves.toBe(0);
    await freeAtTillAndPoll(office, n, "T1", "T2");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual([]);
  });

  it.each([
    [14_999, []],
    [15_000, ["T1"]],
  ])("a table freed by the till %i ms after a bulk change raises %j", async (afterMs, alerts) => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    await n.setAll("FREE");
    office.set("T1", "OCCUPIED");
    await n.reload();
    await vi.advanceTimersByTimeAsync(afterMs);
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(alerts);
  });
});

describe("the table-alert stream", () => {
  const change = (office: FakeHostBackOffice, no: string, alert: boolean) => ({
    table: office.tableJson(no),
    alert,
    event: { id: 900, tableNo: no, toStatus: office.till.get(no)!.status },
  });

  it("a till change with alert raises it at once in linked mode, none in independent mode", async () => {
    for (const mode of ["LINKED", "INDEPENDENT"]) {
      const office = new FakeHostBackOffice(1);
      office.mode = mode;
      office.set("T1", "OCCUPIED");
      const alerts = new FakeTableAlerts();
      const n = open(office, { alerts });
      await loaded(n);
      office.set("T1", "FREE");
      alerts.emit("change", change(office, "T1", true));
      expect(statusOf(n, 1)).toBe(HostStatus.free);
      expect(alertTables(n)).toEqual(mode === "LINKED" ? ["T1"] : []);
      n.dispose();
    }
  });

  it.each([
    ["the till's alert on the stream, put away before the flush", "stream", false],
    ["the till's alert, put away before the live floor has seen the freeing", "stream", true],
    ["a reload's freeing, then the till's alert of the same freeing", "reload", false],
  ])("%s stays put away until the table is occupied again", async (_name, source, lagging) => {
    const office = new FakeHostBackOffice(1);
    office.liveFollowsTill = lagging;
    office.set("T1", "OCCUPIED");
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    office.set("T1", "FREE");
    if (source === "stream") {
      alerts.emit("change", change(office, "T1", true));
      // The live floor last read still has the table seated: the tap comes before it is read again.
      await vi.advanceTimersByTimeAsync(lagging ? 100 : 500);
    } else {
      await n.reload();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(alertTables(n)).toEqual(["T1"]);
    n.dismissAlert(n.snapshot!.alerts[0]!.id);
    if (source === "reload") alerts.emit("change", change(office, "T1", true));
    await vi.advanceTimersByTimeAsync(1500);
    expect(alertTables(n)).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(alertTables(n)).toEqual([]);
    // The next freeing alerts again.
    office.set("T1", "OCCUPIED");
    alerts.emit("change", change(office, "T1", false));
    office.set("T1", "FREE");
    alerts.emit("change", change(office, "T1", true));
    expect(alertTables(n)).toEqual(["T1"]);
  });

  it("the till's alert sent before its row shows the table free stays put away through the freeing", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    // The alert comes while the till's row still says occupied; reads in between keep saying so.
    alerts.emit("change", change(office, "T1", true));
    expect(alertTables(n)).toEqual(["T1"]);
    n.dismissAlert(n.snapshot!.alerts[0]!.id);
    await vi.advanceTimersByTimeAsync(500);
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual([]);
    // Occupied again, then freed: that is a new freeing, and it alerts.
    office.set("T1", "OCCUPIED");
    await n.reload();
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(["T1"]);
  });

  it("raises the till's alert even for a table this device has just changed", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    await n.setTable("T1", "OCCUPIED");
    office.set("T1", "FREE");
    alerts.emit("change", change(office, "T1", true));
    expect(alertTables(n)).toEqual(["T1"]);
  });

  it("a reload that began before an applied change cannot put the table back", async () => {
    const office = new FakeHostBackOffice(1);
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    office.hold();
    const stale = n.reload();
    office.set("T1", "OCCUPIED", 2);
    alerts.emit("change", change(office, "T1", false));
    office.release();
    await stale;
    expect(statusOf(n, 1)).toBe(HostStatus.occupied);
  });

  it("an overtaken fetch raises no alert: only a state that is shown feeds the freed tables", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    office.set("T1", "FREE");
    office.hold();
    const overtaken = n.reload();
    office.release();
    office.set("T1", "OCCUPIED");
    await n.reload();
    await overtaken;
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusOf(n, 1)).toBe(HostStatus.occupied);
    expect(n.snapshot?.alerts).toEqual([]);
    expect(n.snapshot?.localFreedMs.size).toBe(0);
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
    expect(n.snapshot?.events.map((e) => e.id)).toEqual([1, null, null]);
    for (let id = 2; id <= 198; id++) alerts.emit("change", { table, event: { id, tableNo: "T1" } });
    expect(n.snapshot?.events.length).toBe(200);
    expect(n.snapshot?.events[0]?.id).toBe(1);
    alerts.emit("change", { table, event: { id: 500, tableNo: "T1" } });
    expect(n.snapshot?.events.length).toBe(200);
    expect(n.snapshot?.events[0]?.id).toBeNull();
  });

  it("ignores a change with a mistyped value or without a table object", async () => {
    const office = new FakeHostBackOffice(1);
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    const before = await loaded(n);
    alerts.emit("change", { table: { tableNo: "T1", status: "OCCUPIED", guestCount: "two" } });
    alerts.emit("change", { table: "T1" });
    expect(n.snapshot).toBe(before);
  });

  it("follows hello, disconnected and health; streamOk starts from the stream's latest event", async () => {
    const alerts = new FakeTableAlerts();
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
      const reads = () => office.calls.filter((c) => c === "state").length;
      const start = reads();
      signals.emit(new OrderSignal("ORDER_PLACED"));
      signals.emit(new OrderSignal("ORDER_PAID"));
      await vi.advanceTimersByTimeAsync(300);
      expect(reads() - start).toBe(mode === "LINKED" ? 1 : 0);
      alerts.emit("setting", { mode });
      await vi.advanceTimersByTimeAsync(300);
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
    for (let i = 0; i < 4; i++) {
      signals.emit(new OrderSignal("ORDER_PLACED"));
      await vi.advanceTimersByTimeAsync(250);
    }
    expect(reads() - start).toBe(1);
    for (let i = 0; i < 4; i++) {
      signals.emit(new OrderSignal("ORDER_PLACED"));
      await vi.advanceTimersByTimeAsync(250);
    }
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
    open(office);
    await vi.advanceTimersByTimeAsync(0);
    expect(office.calls).toContain("floorLive");
  });

  it("shows a failing first load as an error and recovers by itself within seconds, not at the next poll", async () => {
    const office = new FakeHostBackOffice(1);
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
      await vi.advanceTimersByTimeAsync(1_000);
      await n.reload();
      // Never an unlinked till with no history: the board last read, with its date.
      expect(n.state).toMatchObject({ hasValue: true, readAtMs: readAt });
      expect(n.state.error).toBeInstanceOf(ApiException);
      expect(n.snapshot?.bound).toBe(true);
      expect(n.snapshot?.events).toEqual(first.events);
      expect(statusOf(n, 1)).toBe(HostStatus.occupied);
      expect(log).toEqual(["host reload failed: ApiException(-1, offline)"]);
      office[key] = null;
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
    await vi.advanceTimersByTimeAsync(0);
    expect(n.state.hasValue).toBe(true);
    expect(n.snapshot?.streamOk).toBe(true);
  });

  it("stops speaking and drops later results once disposed", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    n.dispose();
    await vi.advanceTimersByTimeAsync(3_900);
    expect(speech.spoken).toEqual([]);
  });
});
