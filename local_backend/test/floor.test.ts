/*
 * Checks the floor as staff see it: the plan, the live state of each table, merged tables, and the
 * till's table alerts with their event stream. Tests change things through the staff API, the
 * device API or development calls that act as the till, then read the combined outcome from the
 * live view or the stream. Each test has its own backend and a token for the first staff member.
 * Opened streams are collected in a shared list and aborted before the backend stops.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, pair, staffLogin, startTestBackend } from "./helpers";

let b: RunningBackend;
let token: string;
const streams: AbortController[] = [];

beforeEach(async () => {
  b = await startTestBackend();
  token = await staffLogin(b, 0);
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  // Aborting comes first so that no stream is still open when the backend shuts down.
  for (const s of streams.splice(0)) s.abort();
  await b.stop();
});

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test;
 * pass another to act as a different staff member.
 */
const api = (method: string, path: string, body?: unknown, as = token) =>
  call(b, method, path, { token: as, body });
const dev = (method: string, path: string, body?: unknown) => call(b, method, path, { body });

function tableId(no: string): number {
  return [...b.state.tables.values()].find((t) => t.tableNo === no)!.id;
}

/** The table-alert stream as the app reads it: named events with JSON data. */
async function openStream(
  as = token,
): Promise<{ status: number; next: () => Promise<{ event: string; data: any }> }> {
  const abort = new AbortController();
  // Registered before the request is made, so cleanup reaches the stream even if a check below
  // throws.
  streams.push(abort);
  const res = await fetch(`${b.urls.http}/api/caisse/table-alert/stream`, {
    headers: { authorization: `Bearer ${as}`, accept: "text/event-stream" },
    signal: abort.signal,
  });
  // A refused stream does not throw here, so a test can check the status; only asking it for an
  // event fails.
  if (res.status !== 200) return { status: res.status, next: () => Promise.reject(new Error("no stream")) };
  expect(res.headers.get("content-type")).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Kept between calls of next(), since one network chunk may hold several events or only part of
  // one.
  let buffer = "";
  return {
    status: res.status,
    async next() {
      for (;;) {
        // A blank line ends an event. The text before it is one block, and what follows the two
        // newlines stays in the buffer for the next round or the next call.
        const end = buffer.indexOf("\n\n");
        if (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // In the event-stream format a line starting with a colon is a comment, often used to
          // keep a connection alive. A block of nothing else is skipped, and the loop looks at the
          // rest of the buffer before reading more.
          const lines = block.split("\n").filter((l) => !l.startsWith(":"));
          if (lines.length === 0) continue;
          // For "event: hello", cutting the six characters of "event:" and trimming leaves
          // "hello". A block without that line has the format's default name, "message".
          const event =
            lines
              .find((l) => l.startsWith("event:"))
              ?.slice(6)
              .trim() ?? "message";
          // Several data lines in one block form a single value joined by newlines, as the format
          // defines, and are parsed as JSON only then.
          const data = lines
            .filter((l) => l.startsWith("data:"))
            .map((l) => l.slice(5).trim())
            .join("\n");
          return { event, data: JSON.parse(data) };
        }
        // Reached only when the buffer holds no complete block, so events that have already
        // arrived are handed out without waiting for the network.
        const { value, done } = await reader.read();
        // Without this a closed stream would keep the loop spinning, since each further read
        // returns at once with no data.
        if (done) throw new Error("stream ended");
        // The stream option holds back a character split between two chunks until its remaining
        // bytes arrive.
        buffer += decoder.decode(value, { stream: true });
      }
    },
  };
}

async function live(): Promise<Record<string, any>> {
  const r = await api("GET", "/api/pos/floor-live");
  expect(r.status).toBe(200);
  // Keyed by table number, so tests can write t.T3 instead of searching the list.
  return Object.fromEntries(r.body.data.tables.map((t: any) => [t.tableNo, t]));
}

/** A booking from now plus `minutes`, on the table, in the status. */
async function bookingAt(minutes: number, table: string, status: "CONFIRMED" | "SEATED"): Promise<any> {
  const r = await api("POST", "/api/reservation/reservations", {
    partySize: 2,
    startAt: new Date(Date.now() + minutes * 60_000).toISOString(),
    contactName: `Guest at ${table}`,
    contactPhone: "+33622223333",
  });
  // Creating, assigning a table and seating are separate calls, in that order. The value returned
  // at the end is the answer to the first, so it has the id and start time but not the later table
  // or status. A negative `minutes` puts the start in the past.
  const id = r.body.data.id;
  const put = await api("PUT", `/api/reservation/reservations/${id}/tables`, { tableIds: [tableId(table)] });
  expect(put.status, JSON.stringify(put.body)).toBe(200);
  if (status === "SEATED") await api("POST", `/api/reservation/reservations/${id}/seat`);
  return r.body.data;
}

describe("floor plan", () => {
  it("answers the canvas and a background image served as a picture", async () => {
    const plan = (await api("GET", "/api/shop/floor-plan")).body;
    expect(plan).toMatchObject({ code: 0, data: { canvasWCm: 700, canvasHCm: 1000, bgOpacity: 0.6 } });
    const img = await fetch(plan.data.bgUrl);
    expect(img.headers.get("content-type")).toBe("image/png");
    // A PNG file begins with one non-letter byte followed by the letters PNG, so bytes 1 to 3
    // identify the format whatever the content type claims.
    expect(
      Buffer.from(await img.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    await dev("POST", "/__dev/floor/plan", { background: false });
    expect((await api("GET", "/api/shop/floor-plan")).body.data.bgUrl).toBeUndefined();
    // Without a plan the answer is still a success with empty data, not a 404, while a plan
    // lacking only its picture just omits bgUrl.
    await dev("POST", "/__dev/floor/plan", { present: false });
    expect((await api("GET", "/api/shop/floor-plan")).body).toEqual({ code: 0, message: "ok", data: {} });
  });

  it("places the terrace below the dining room on the one plan", async () => {
    const tables = (await api("GET", "/api/shop/tables")).body.data;
    // posY + height is a table's lower edge. The smallest posY on the terrace must exceed the
    // largest such edge indoors, so the two zones cannot overlap on the shared canvas.
    const lowestInside = Math.max(
      ...tables.filter((t: any) => t.zoneId === 1).map((t: any) => t.posY + t.height),
    );
    const highestTerrace = Math.min(...tables.filter((t: any) => t.zoneId === 2).map((t: any) => t.posY));
    expect(highestTerrace).toBeGreaterThan(lowestInside);
  });
});

describe("live floor", () => {
  it("gives each table its state now: orders, a seated party, the till, an arriving or late booking, a lock", async () => {
    // Each situation gets a table of its own, so one read of the floor can check them all. T3 is
    // not touched, because the demo data already has it unpaid and occupied.
    await dev("POST", "/__dev/orders", { channel: "DINE_IN", tableNo: "E2", paid: true });
    await bookingAt(-10, "T7", "SEATED");
    await bookingAt(10, "T9", "CONFIRMED");
    const late = await bookingAt(-30, "T10", "CONFIRMED");
    await dev("POST", `/__dev/tables/${tableId("T11")}`, { locked: true });
    await dev("POST", "/__dev/till/occupy", { tableNo: "E5", guestCount: 3 });
    const t = await live();
    // T3 has an unpaid order and is also occupied at the till; the unpaid order decides the state,
    // and the till's part remains visible in caisseOccupied and guestCount.
    expect(t.T3).toMatchObject({ state: "UNPAID", unpaidTotal: 45.9, caisseOccupied: true, guestCount: 3 });
    expect(t.T3.orders).toEqual([
      expect.objectContaining({ id: 1001, payStatus: "UNPAID", totalAmount: 45.9, status: "CONFIRMED" }),
    ]);
    expect(t.E2).toMatchObject({ state: "DINING_PAID", unpaidTotal: 0 });
    expect(t.T7).toMatchObject({
      state: "SEATED",
      reservation: { contactName: "Guest at T7", partySize: 2 },
    });
    expect(t.T9).toMatchObject({ state: "ARRIVING", reservation: { contactName: "Guest at T9" } });
    // A booking that began 30 minutes ago without being seated is late, and `since` is its planned
    // start, not the moment of reading.
    expect(t.T10).toMatchObject({ state: "LATE", since: late.startAt });
    expect(t.T11.state).toBe("LOCKED");
    expect(t.E5).toMatchObject({ state: "SEATED", caisseOccupied: true, guestCount: 3 });
    // toEqual makes this the complete shape of a free table: it has no reservation, guest count or
    // unpaid total.
    expect(t.E1).toEqual({
      tableId: tableId("E1"),
      tableNo: "E1",
      state: "FREE",
      orders: [],
      caisseOccupied: false,
    });
  });

  it("frees a table whose orders the device cleared", async () => {
    const order = (await dev("POST", "/__dev/orders", { channel: "DINE_IN", tableNo: "E3", paid: true }))
      .body;
    expect((await live()).E3.state).toBe("DINING_PAID");
    const d = await pair(b);
    // The paid order is accepted first, then cleared; the table becomes free only because no open
    // order is left on it.
    await call(b, "POST", `/dapi/pos/orders/${order.id}/transition`, {
      token: d.deviceToken,
      body: { target: "CONFIRMED" },
    });
    const cleared = await call(b, "POST", `/dapi/pos/orders/${order.id}/clear-table`, {
      token: d.deviceToken,
    });
    expect(cleared.status).toBe(200);
    expect((await live()).E3).toMatchObject({ state: "FREE", orders: [] });
  });

  it("leaves the till out while it is not bound, and orders and bookings out in the independent mode", async () => {
    await bookingAt(-10, "T7", "SEATED");
    await dev("POST", "/__dev/till", { bound: false });
    // With the till unbound T3 is still UNPAID through its order, but the till's occupation no
    // longer shows.
    expect((await live()).T3).toMatchObject({ state: "UNPAID", caisseOccupied: false });
    await dev("POST", "/__dev/till", { bound: true, mode: "INDEPENDENT" });
    const t = await live();
    // In this mode the till alone decides. T3 stays occupied but loses its order and with it the
    // UNPAID state, and T7, which only had a seated booking, counts as free.
    expect(t.T3).toMatchObject({ state: "SEATED", orders: [], caisseOccupied: true });
    expect(t.T7.state).toBe("FREE");
  });

  it("needs the table view permission", async () => {
    const staff = [...b.state.staff.values()][0]!;
    // The permission is taken out of the backend's memory after login, and the token already
    // issued must lose access at once.
    staff.perms = staff.perms.filter((p) => p !== "shop:table:view");
    for (const path of ["/api/pos/floor-live", "/api/caisse/table-alert/state"])
      expect((await api("GET", path)).status, path).toBe(403);
    expect((await openStream()).status).toBe(403);
    // No token at all gives 401, as opposed to 403 for a known staff member who lacks the
    // permission.
    expect((await call(b, "GET", "/api/pos/floor-live")).status).toBe(401);
  });
});

describe("merge and split", () => {
  it("merges tables under an anchor and splits them again", async () => {
    const [t1, t5, t9] = [tableId("T1"), tableId("T5"), tableId("T9")];
    const merged = await api("POST", "/api/shop/tables/merge", {
      anchorTableId: t1,
      memberTableIds: [t5, t9],
    });
    // The anchor comes first and carries no mergedIntoId; the members point to it. Splitting is
    // later addressed by the anchor's id and answers with the same three tables.
    expect(merged.body.data.map((t: any) => [t.id, t.mergedIntoId])).toEqual([
      [t1, undefined],
      [t5, t1],
      [t9, t1],
    ]);
    const listed = (await api("GET", "/api/shop/tables")).body.data;
    expect(listed.filter((t: any) => t.mergedIntoId === t1).map((t: any) => t.id)).toEqual([t5, t9]);
    expect((await live()).T5.mergedIntoId).toBe(t1);
    const split = await api("DELETE", `/api/shop/tables/merge/${t1}`);
    expect(split.body.data.map((t: any) => t.id)).toEqual([t1, t5, t9]);
    expect((await api("GET", "/api/shop/tables")).body.data.some((t: any) => t.mergedIntoId)).toBe(false);
  });

  // The bodies are functions because this table is built while the file loads, before there is a
  // backend in which tableId() could look up an id.
  it.each([
    ["no other table", () => ({ anchorTableId: tableId("T1"), memberTableIds: [] }), 400],
    [
      "only the anchor itself",
      () => ({ anchorTableId: tableId("T1"), memberTableIds: [tableId("T1")] }),
      400,
    ],
    ["an unknown table", () => ({ anchorTableId: tableId("T1"), memberTableIds: [999] }), 400],
    ["no anchor", () => ({ memberTableIds: [tableId("T1")] }), 400],
    [
      "a table merged already",
      () => ({ anchorTableId: tableId("T9"), memberTableIds: [tableId("T5")] }),
      409,
    ],
    [
      "the anchor of another merge",
      () => ({ anchorTableId: tableId("T9"), memberTableIds: [tableId("T2")] }),
      409,
    ],
  ])("refuses a merge with %s", async (_, body, status) => {
    // T5 is merged into T2 beforehand, which sets up the last two rows: T5 is already a member and
    // T2 already an anchor. Those are conflicts with the current state and give 409, while the
    // other rows are invalid in themselves and give 400.
    await api("POST", "/api/shop/tables/merge", {
      anchorTableId: tableId("T2"),
      memberTableIds: [tableId("T5")],
    });
    expect((await api("POST", "/api/shop/tables/merge", body())).status).toBe(status);
  });

  it("refuses to split a table that anchors nothing, and merges for staff without the edit permission", async () => {
    expect((await api("DELETE", `/api/shop/tables/merge/${tableId("T1")}`)).status).toBe(409);
    // The first staff member may merge T5 into T1, so the refusal here comes from the second one's
    // permissions and not from the tables.
    const waiter = await staffLogin(b, 1);
    const body = { anchorTableId: tableId("T1"), memberTableIds: [tableId("T5")] };
    expect((await api("POST", "/api/shop/tables/merge", body, waiter)).status).toBe(403);
  });
});

describe("table alerts", () => {
  it("holds the till's view of every table, the history newest first and the link's health", async () => {
    const s = (await api("GET", "/api/caisse/table-alert/state")).body.data;
    expect(s).toMatchObject({
      bound: true,
      mockMode: false,
      mode: "LINKED",
      health: { supported: true, degraded: false },
    });
    expect(s.tables).toHaveLength(20);
    const t3 = s.tables.find((t: any) => t.tableNo === "T3");
    expect(t3).toMatchObject({ status: "OCCUPIED", guestCount: 3, tableId: tableId("T3"), maxSeats: 2 });
    const ids = s.events.map((e: any) => e.id);
    // Ids are compared as numbers in descending order; the spread copies them first because sort()
    // changes the array it is called on.
    expect(ids).toEqual([...ids].sort((x, y) => y - x));
    expect(s.events[0]).toMatchObject({
      tableNo: "T8",
      toStatus: "FREE",
      source: "LEGACY",
      operatorType: "LEGACY",
    });
  });

  it("marks one table by hand, naming the staff member, without an alert", async () => {
    // Going from OCCUPIED to FREE by hand raises no alert, whereas the same change coming from the
    // till does, as the stream test shows.
    const r = await api("PUT", "/api/caisse/table-alert/tables/T3", { status: "FREE" });
    expect(r.body.data).toMatchObject({
      table: { tableNo: "T3", status: "FREE", tableId: tableId("T3") },
      fromStatus: "OCCUPIED",
      alert: false,
      event: { toStatus: "FREE", source: "MANUAL", operatorName: "Alice Martin", alerted: false },
    });
    // Freeing a table also drops its guest count and records when it became free.
    expect(r.body.data.table.guestCount).toBeUndefined();
    expect(r.body.data.table.freedAt).toEqual(expect.any(String));
  });

  it("addresses a till table whose number holds a slash as one path segment", async () => {
    await dev("POST", "/__dev/till/occupy", { tableNo: "A/1" });
    // The slash is sent as %2F, so A/1 stays a single segment. The table is known to the till but
    // has no counterpart on the floor, hence no tableId in the answer.
    const r = await api("PUT", `/api/caisse/table-alert/tables/${encodeURIComponent("A/1")}`, {
      status: "FREE",
    });
    expect(r.body.data.table).toMatchObject({ tableNo: "A/1", status: "FREE" });
    expect(r.body.data.table.tableId).toBeUndefined();
  });

  it.each([
    ["an unknown table", "/api/caisse/table-alert/tables/Z9", { status: "FREE" }, 404],
    ["an unknown status", "/api/caisse/table-alert/tables/T1", { status: "BUSY" }, 400],
    ["no status", "/api/caisse/table-alert/tables", {}, 400],
    ["an unknown mode", "/api/caisse/table-alert/setting", { mode: "AUTO" }, 400],
  ])("refuses %s", async (_, path, body, status) => {
    expect((await api("PUT", path, body)).status).toBe(status);
  });

  it("marks all tables and answers only the ones that changed", async () => {
    const all = await api("PUT", "/api/caisse/table-alert/tables", { status: "OCCUPIED" });
    // Two of the 20 tables are occupied already, so 18 change. Repeating the call changes nothing
    // and gives an empty list, and freeing then changes all 20.
    expect(all.body.data).toHaveLength(18);
    expect((await api("PUT", "/api/caisse/table-alert/tables", { status: "OCCUPIED" })).body.data).toEqual(
      [],
    );
    expect((await api("PUT", "/api/caisse/table-alert/tables", { status: "FREE" })).body.data).toHaveLength(
      20,
    );
  });

  it("saves the mode, for staff who may edit tables only", async () => {
    expect((await api("PUT", "/api/caisse/table-alert/setting", { mode: "INDEPENDENT" })).body.data).toEqual({
      mode: "INDEPENDENT",
    });
    expect((await api("GET", "/api/caisse/table-alert/state")).body.data.mode).toBe("INDEPENDENT");
    // The second staff member is refused both the mode and the marking of a table, although each
    // request is valid in itself.
    const waiter = await staffLogin(b, 1);
    expect((await api("PUT", "/api/caisse/table-alert/setting", { mode: "LINKED" }, waiter)).status).toBe(
      403,
    );
    expect((await api("PUT", "/api/caisse/table-alert/tables/T1", { status: "FREE" }, waiter)).status).toBe(
      403,
    );
  });
});

describe("table-alert stream", () => {
  it("says hello, then delivers the till's changes with the free-table alert", async () => {
    const s = await openStream();
    // The greeting comes first on each stream and has to be read before a test can expect changes.
    expect(await s.next()).toMatchObject({ event: "hello", data: { mode: "LINKED", bound: true } });
    await dev("POST", "/__dev/till/occupy", { tableNo: "T12", guestCount: 5 });
    expect(await s.next()).toMatchObject({
      event: "change",
      data: {
        table: { tableNo: "T12", status: "OCCUPIED", guestCount: 5, tableId: tableId("T12"), maxSeats: 6 },
        alert: false,
        event: { toStatus: "OCCUPIED", source: "LEGACY" },
      },
    });
    expect((await live()).T12).toMatchObject({ state: "SEATED", caisseOccupied: true, guestCount: 5 });
    await dev("POST", "/__dev/till/free", { tableNo: "T12" });
    // The till itself freed an occupied table, the case that raises the alert; occupying it above
    // did not.
    expect(await s.next()).toMatchObject({
      event: "change",
      data: { table: { tableNo: "T12", status: "FREE" }, fromStatus: "OCCUPIED", alert: true },
    });
    expect((await live()).T12.state).toBe("FREE");
  });

  it("delivers changes made by hand, the mode and the link's health to every listener", async () => {
    // The second listener is a different staff member, so delivery cannot depend on who made the
    // change.
    const [one, two] = [await openStream(), await openStream(await staffLogin(b, 2))];
    await one.next();
    await two.next();
    await api("PUT", "/api/caisse/table-alert/tables/T6", { status: "FREE" });
    await api("PUT", "/api/caisse/table-alert/setting", { mode: "INDEPENDENT" });
    await dev("POST", "/__dev/till/health", { degraded: true, errorCode: "TIMEOUT" });
    // All three changes are made before either stream is read. They wait in each connection, so
    // both listeners must get the full set in the order it happened.
    for (const s of [one, two]) {
      expect(await s.next()).toMatchObject({
        event: "change",
        data: { table: { tableNo: "T6" }, alert: false },
      });
      expect(await s.next()).toEqual({ event: "setting", data: { mode: "INDEPENDENT" } });
      expect(await s.next()).toMatchObject({
        event: "health",
        data: { supported: true, degraded: true, errorCode: "TIMEOUT" },
      });
    }
    expect((await dev("GET", "/__dev/till")).body.streamListeners).toBe(2);
  });

  it("forgets a listener that went away", async () => {
    const s = await openStream();
    await s.next();
    // Simulates an app that goes away. The newest stream is last in the list, and pop() also
    // removes it from the later cleanup.
    streams.pop()!.abort();
    // The backend notices the closed connection a little after the abort, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await dev("GET", "/__dev/till")).body.streamListeners).toBe(0);
  });

  it("needs a staff token", async () => {
    // Uses a plain fetch because openStream() always sends an authorization header.
    const res = await fetch(`${b.urls.http}/api/caisse/table-alert/stream`);
    expect(res.status).toBe(401);
  });
});
