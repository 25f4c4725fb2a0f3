/*
 * Occupies tables on a fake back office, loads a stand model from it, frees the tables as the till
 * or this device would, and checks which alerts, bursts and sentences follow. Freeings reach the
 * model in two ways: a reload that finds an occupied table free, gathered for a second before the
 * flush, or a change on the till's stream, which can raise its alert at once. The stand's ringer
 * and speech fakes and the fake clock are shared through the helper, so time moves only where a
 * test advances it. A table must be seen occupied before its freeing can count, which is why many
 * tests reload between two changes.
 */
import { describe, expect, it, vi } from "vitest";
import { HostStatus } from "../../src/core/host/host_state";
import { ApiException } from "../../src/core/net/api_exception";
import { FakeHostBackOffice, FakeTableAlerts, tillChange } from "./support/host_fake";
import { standOnFakeTimers } from "./support/stand";

// The table-freed alerts as the stand raises them: gathered freeings, the till's own alerts, the windows
// of this device's own changes, expiry, dismissal and speech.

const { stand, open, loaded, statusOf, alertTables, spokenTexts, freeAtTillAndPoll } = standOnFakeTimers();

describe("table-freed alerts from reloads", () => {
  it("raises none on the first load, then one alert per freed table a second later, one burst and the announcements", async () => {
    const office = new FakeHostBackOffice(3);
    office.set("T2", "OCCUPIED", 3);
    office.set("T3", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    // The first load has no earlier state to compare with, so tables found in any status count as
    // no freeing.
    expect(n.snapshot?.alerts).toEqual([]);
    // The tables are named in reverse, so the T2, T3 order expected below comes from sorting and
    // not from the order of the call.
    await freeAtTillAndPoll(office, n, "T3", "T2");
    // The freeing is already known here, but the gathering second has not run out.
    expect(alertTables(n)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(["T2", "T3"]);
    // Two alerts from one flush share a single burst; one per table would log two starts.
    expect(stand.ringer.calls).toEqual(["start"]);
    // The 3600 ms burst, then 300 ms of quiet before the first table is spoken.
    await vi.advanceTimersByTimeAsync(3_899);
    expect(stand.speech.spoken).toEqual([]);
    // This is the 3,900th millisecond after the flush, 3600 + 300, so the pause is pinned to the
    // millisecond.
    await vi.advanceTimersByTimeAsync(1);
    expect(spokenTexts()).toEqual(["Table T2 is free, seats up to 4", "Table T3 is free, seats up to 4"]);
    expect(stand.speech.spoken[0]?.lang).toBe("en-US");
    // The freed times are keyed by table id, here 2 for T2, and not by table number.
    expect(n.snapshot?.localFreedMs.has(2)).toBe(true);
  });

  // Four is the largest batch that still alerts. A fifth table in the same second silences the
  // whole batch, rather than cutting it to the first four.
  it.each([
    [4, 4],
    [5, 0],
  ])("with %i tables freed in one second raises %i alerts", async (freed, alerts) => {
    const office = new FakeHostBackOffice(5);
    for (let i = 1; i <= 5; i++) office.set(`T${i}`, "OCCUPIED");
    const n = open(office);
    await loaded(n);
    // Frees T1 up to the given count; with 4, T5 stays occupied and must not appear among the
    // alerts.
    await freeAtTillAndPoll(office, n, ...Array.from({ length: freed }, (_, i) => `T${i + 1}`));
    await vi.advanceTimersByTimeAsync(1000);
    expect(n.snapshot?.alerts.length).toBe(alerts);
  });

  it("speaks guests or the plain text, never seats of 0, for a table without seats", async () => {
    const office = new FakeHostBackOffice(1, 0);
    // With 0 seats the alert carries null, and the sentence falls back to the 2 guests who were
    // seated before the freeing.
    office.layout[0]!.maxSeats = 0;
    office.set("T1", "OCCUPIED", 2);
    const n = open(office);
    await loaded(n);
    await freeAtTillAndPoll(office, n, "T1");
    // One second of gathering, then the 3,900 ms of burst and quiet, brings the clock to the
    // moment of speech.
    await vi.advanceTimersByTimeAsync(1000 + 3_900);
    expect(n.snapshot?.alerts[0]).toMatchObject({ tableNo: "T1", maxSeats: null, guests: 2 });
    expect(spokenTexts()).toEqual(["Table T1 is free, 2 guests left"]);
  });

  it("expires alerts after 30 s (removed 50 ms later) and drops their announcements", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    // Speech that does not complete by itself is still open when the alert expires, so the expiry
    // has something to stop.
    stand.speech.autoComplete = false;
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    const raisedAt = Date.now();
    expect(n.snapshot?.alerts[0]?.expiresAtMs).toBe(raisedAt + 30_000);
    // Removal comes 30,050 ms after the raising: at 30,049 ms the alert still shows, though its
    // expiry instant has passed.
    await vi.advanceTimersByTimeAsync(30_049);
    expect(alertTables(n)).toEqual(["T1"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(alertTables(n)).toEqual([]);
    // Only that speech was stopped is checked, not how often.
    expect(stand.speech.stops).toBeGreaterThan(0);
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
    // Alerts are in table order, so this is T1. The burst is still running, and the announcement
    // waiting behind it must lose T1 but keep T2.
    n.dismissAlert(first!.id);
    await vi.advanceTimersByTimeAsync(3_900);
    expect(spokenTexts()).toEqual(["Table T2 is free, seats up to 4"]);
    // T2 occupied and freed again while its alert shows: the flush skips it.
    office.set("T2", "OCCUPIED");
    // Lets the model see T2 occupied. Without this read it would compare free with free and find
    // no second freeing.
    await n.reload();
    await freeAtTillAndPoll(office, n, "T2");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(["T2"]);
  });

  // The last value is the total of bursts and of announcements expected over both freeings: 1 if
  // the second stays silent, 2 if it is raised anew.
  it.each([
    ["a reload's freeing: the flush keeps the alert shown, with no new burst or announcement", "reload", 1],
    ["the till's alert: it replaces the alert shown, with its own burst and announcement", "stream", 2],
  ])("a table freed again while its alert shows, by %s", async (_name, source, raised) => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    // Makes one till change and brings it to the model by the path under test. On the stream only
    // a freeing carries the alert flag. The second that follows lets a flush run, so both paths
    // are settled on return.
    const tillSets = async (status: "FREE" | "OCCUPIED") => {
      office.set("T1", status);
      if (source === "stream") alerts.emit("change", tillChange(office, "T1", status === "FREE"));
      else await n.reload();
      await vi.advanceTimersByTimeAsync(1000);
    };
    await tillSets("FREE");
    const [first] = n.snapshot!.alerts;
    // Past the first burst and announcement, so that a second would show.
    await vi.advanceTimersByTimeAsync(3_900);
    expect(spokenTexts()).toEqual(["Table T1 is free, seats up to 4"]);
    await tillSets("OCCUPIED");
    await tillSets("FREE");
    await vi.advanceTimersByTimeAsync(3_900);
    // The steps since the first alert add up to about ten seconds, well inside its 30 s, so an
    // alert still shown was kept or replaced and not lost to expiry.
    const [shown, ...more] = n.snapshot!.alerts;
    expect(more).toEqual([]);
    // Equality covers the id and the expiry, so the flush must not even prolong the alert. A
    // replacement is told by its higher id.
    if (raised === 1) expect(shown).toEqual(first);
    else expect(shown!.id).toBeGreaterThan(first!.id);
    expect(stand.ringer.calls.filter((c) => c === "start")).toHaveLength(raised);
    expect(stand.speech.spoken).toHaveLength(raised);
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
    // This read finds T1 free just after the device's own change, and must not take it for a
    // freeing by the till.
    await n.reload();
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    office.set("T1", "OCCUPIED");
    // The occupied state has to be read before the next freeing, and by now the device's own
    // change is a minute old.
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
    // Advancing by 0 ms lets the follow-up read settle without reaching a retry or a poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(statusOf(n, 1)).toBe(HostStatus.free);
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual([]);
  });

  // A failed bulk change mutes as well, because an error does not prove that nothing was changed,
  // as the lost answer above shows.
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
    // Both freeings fall right after the bulk change, so they are muted although it set the tables
    // occupied, not free.
    await freeAtTillAndPoll(office, n, "T1", "T2");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual([]);
  });

  // The mute covers 15 s with its end left out: at 14,999 ms a freeing is still silent, at 15,000
  // ms it alerts.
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
    // The bulk change left T1 free here, so the model must first read it as occupied again.
    await n.reload();
    await vi.advanceTimersByTimeAsync(afterMs);
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(alertTables(n)).toEqual(alerts);
  });
});

describe("the till's alerts on the table-alert stream", () => {
  // No time is advanced between the change and the checks, so the stream's alert cannot have gone
  // through the gathering second. Independent mode still applies the new status and drops only the
  // alert.
  it("a till change with alert raises it at once in linked mode, none in independent mode", async () => {
    for (const mode of ["LINKED", "INDEPENDENT"]) {
      const office = new FakeHostBackOffice(1);
      office.mode = mode;
      office.set("T1", "OCCUPIED");
      const alerts = new FakeTableAlerts();
      const n = open(office, { alerts });
      await loaded(n);
      office.set("T1", "FREE");
      alerts.emit("change", tillChange(office, "T1", true));
      expect(statusOf(n, 1)).toBe(HostStatus.free);
      expect(alertTables(n)).toEqual(mode === "LINKED" ? ["T1"] : []);
      // Each round opens its own model; the first is closed so that its timers do not run on into
      // the second.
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
      alerts.emit("change", tillChange(office, "T1", true));
      // The live floor last read still has the table seated: the tap comes before it is read again.
      await vi.advanceTimersByTimeAsync(lagging ? 100 : 500);
    } else {
      await n.reload();
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(alertTables(n)).toEqual(["T1"]);
    // Dismissing must outlast the alert itself: later reads and messages about the same freeing
    // find it put away.
    n.dismissAlert(n.snapshot!.alerts[0]!.id);
    // Here the till's message is the late one: the reload has already raised the alert and staff
    // have put it away.
    if (source === "reload") alerts.emit("change", tillChange(office, "T1", true));
    // Longer than the gathering second, so a flush that still held T1 would have raised it by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(alertTables(n)).toEqual([]);
    // Thirty seconds takes in a regular poll too, which must not bring the alert back.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(alertTables(n)).toEqual([]);
    // The next freeing alerts again.
    office.set("T1", "OCCUPIED");
    // The occupied change ends the dismissal. It carries no alert flag, and the freeing after it
    // alerts at once without a reload.
    alerts.emit("change", tillChange(office, "T1", false));
    office.set("T1", "FREE");
    alerts.emit("change", tillChange(office, "T1", true));
    expect(alertTables(n)).toEqual(["T1"]);
  });

  it("the till's alert sent before its row shows the table free stays put away through the freeing", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const alerts = new FakeTableAlerts();
    const n = open(office, { alerts });
    await loaded(n);
    // The alert comes while the till's row still says occupied; reads in between keep saying so.
    alerts.emit("change", tillChange(office, "T1", true));
    expect(alertTables(n)).toEqual(["T1"]);
    // The alert is put away before a read has shown the table free, so the dismissal has to be
    // remembered for a freeing still to come.
    n.dismissAlert(n.snapshot!.alerts[0]!.id);
    await vi.advanceTimersByTimeAsync(500);
    // Now the row turns free. The model sees occupied become free, but it is the freeing already
    // dismissed.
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
    // This starts the window that holds back freeings found by a reload; an explicit alert from
    // the till is not subject to it.
    await n.setTable("T1", "OCCUPIED");
    office.set("T1", "FREE");
    alerts.emit("change", tillChange(office, "T1", true));
    expect(alertTables(n)).toEqual(["T1"]);
  });

  it("an overtaken fetch raises no alert: only a state that is shown feeds the freed tables", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    office.set("T1", "FREE");
    office.hold();
    // The first reload starts while T1 is free. Nothing is awaited before the second one starts,
    // so the first cannot have been applied by then.
    const overtaken = n.reload();
    office.release();
    office.set("T1", "OCCUPIED");
    await n.reload();
    await overtaken;
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusOf(n, 1)).toBe(HostStatus.occupied);
    expect(n.snapshot?.alerts).toEqual([]);
    // The freed times must stay empty too: the overtaken result may not leave a trace that no
    // shown state explains.
    expect(n.snapshot?.localFreedMs.size).toBe(0);
  });
});

describe("once disposed", () => {
  it("stops speaking and drops later results once disposed", async () => {
    const office = new FakeHostBackOffice(1);
    office.set("T1", "OCCUPIED");
    const n = open(office);
    await loaded(n);
    await freeAtTillAndPoll(office, n, "T1");
    await vi.advanceTimersByTimeAsync(1000);
    // The alert is up and its burst is running, but the first sentence is still 3,900 ms away, so
    // closing now must cancel it.
    n.dispose();
    await vi.advanceTimersByTimeAsync(3_900);
    expect(stand.speech.spoken).toEqual([]);
  });
});
