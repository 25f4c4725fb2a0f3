/*
 * Checks the API that a paired device uses: moving and settling orders, printing tickets, and
 * asking whether the app needs an update. Tests switch between two callers: development calls
 * without a token, which create orders, print jobs and releases, and calls with the device token,
 * which act on them. Each test starts its own backend and pairs a device anew, so the demo orders
 * 1001 to 1004 begin in the same state and exact ids, sums and counts can be expected.
 */
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, type Paired, pair, startTestBackend } from "./helpers";

let b: RunningBackend;
let d: Paired;

beforeEach(async () => {
  b = await startTestBackend();
  d = await pair(b);
});
afterEach(() => b.stop());

const dev = (method: string, path: string, body?: unknown) => call(b, method, path, { body });
const device = (method: string, path: string, body?: unknown) =>
  call(b, method, path, { token: d.deviceToken, body });

/**
 * Stops the test at once if the order was not created. The development endpoint answers with the
 * bare order, while device calls wrap theirs in `data`. With no argument the backend picks the
 * order's content.
 */
async function placeOrder(body: Record<string, unknown> = {}): Promise<any> {
  const r = await dev("POST", "/__dev/orders", body);
  expect(r.status).toBe(201);
  return r.body;
}

describe("orders", () => {
  it("lists open orders on the board and prepaid ones apart, as pages of the wire model", async () => {
    const board = await device("GET", "/dapi/pos/orders?current=1&size=100");
    expect(board.body.data.total).toBe(3);
    expect(board.body.data.records.map((o: any) => [o.id, o.status])).toEqual([
      [1003, "PLACED"],
      [1002, "PREPARING"],
      [1001, "CONFIRMED"],
    ]);
    // The highest id comes first on the board, so 1001 is the last of the three.
    const first = board.body.data.records[2];
    // Amounts are JSON numbers; 2 × 9.50 + 18.90 + 2 × 4.00.
    expect(first).toMatchObject({ channel: "DINE_IN", tableNo: "T3", totalAmount: 45.9, currency: "EUR" });
    expect(first.items[1]).toMatchObject({
      qty: 1,
      unitPrice: 18.9,
      lineTotal: 18.9,
      optionNames: [{ en: "Well done" }],
    });
    // toMatchObject ignores the order of keys, so the leading fields of the wire format are
    // checked separately.
    expect(Object.keys(first).slice(0, 5)).toEqual(["id", "orderNo", "pickupNo", "status", "payStatus"]);
    const awaiting = await device("GET", "/dapi/pos/orders/awaiting-payment?current=1&size=100");
    expect(awaiting.body.data.records.map((o: any) => o.id)).toEqual([1004]);
    expect(awaiting.body.data.records[0].payDeadlineAt).toEqual(expect.any(String));
    // Page 2 with two per page skips 1003 and 1002 and leaves 1001, while total still counts all
    // three.
    const second = await device("GET", "/dapi/pos/orders?current=2&size=2");
    expect(second.body.data).toMatchObject({ total: 3, records: [{ id: 1001 }] });
  });

  it("moves an order forward only, and completes only a paid one", async () => {
    const dineIn = await placeOrder({ channel: "DINE_IN", tableNo: "T7" });
    const takeout = await placeOrder({ channel: "TAKEOUT", paid: true });
    // Each row holds the order id, the target, the expected HTTP status and the order status
    // afterwards. The rows run in sequence and build on each other: the dine-in order is refused
    // PREPARING while just placed, is then confirmed, and may jump to READY, after which PREPARING
    // would be a step back. Reordering the rows changes the expected results.
    const steps: [number, string, number, string?][] = [
      [dineIn.id, "PREPARING", 409], // not accepted yet
      [dineIn.id, "CONFIRMED", 200, "CONFIRMED"],
      [dineIn.id, "CONFIRMED", 409],
      [dineIn.id, "DELIVERING", 409], // not a delivery
      [dineIn.id, "READY", 200, "READY"],
      [dineIn.id, "PREPARING", 409], // backwards
      [dineIn.id, "COMPLETED", 409], // unpaid
      [takeout.id, "CONFIRMED", 200, "CONFIRMED"],
      [takeout.id, "COMPLETED", 200, "COMPLETED"],
      [takeout.id, "CANCELLED", 409], // finished
      [9999, "CONFIRMED", 404],
    ];
    for (const [id, target, status, after] of steps) {
      const r = await device("POST", `/dapi/pos/orders/${id}/transition`, { target });
      // Success carries code 0 in the envelope, while a refusal repeats the HTTP status there.
      expect([r.status, r.body.code], `${id} -> ${target}: ${r.body.message}`).toEqual([
        status,
        status === 200 ? 0 : status,
      ]);
      if (after) expect(r.body.data.status).toBe(after);
    }
    const reject = await device("POST", `/dapi/pos/orders/${(await placeOrder()).id}/transition`, {
      target: "CANCELLED",
      reason: "Rupture",
    });
    expect(reject.body.data.status).toBe("CANCELLED");
    // An unknown or absent target is a malformed request and gives 400, while a known target that
    // the order cannot take now gives 409 as in the table above.
    expect(
      (await device("POST", `/dapi/pos/orders/${dineIn.id}/transition`, { target: "SERVED" })).status,
    ).toBe(400);
    expect((await device("POST", `/dapi/pos/orders/${dineIn.id}/transition`, {})).status).toBe(400);
  });

  it("publishes every change with increasing event ids, and prints an accepted order at its stations", async () => {
    const order = await placeOrder({
      items: [
        { menuItemId: 2, qty: 1 },
        { menuItemId: 7, qty: 2 },
      ],
    });
    await device("POST", `/dapi/pos/orders/${order.id}/transition`, { target: "CONFIRMED" });
    // The backend keeps its recently published messages, so the test reads them directly and needs
    // no subscriber.
    const messages = b.signals.recent;
    const orderEvents = messages.filter((m) => m.topic.startsWith("qz/1/order/"));
    expect(orderEvents.map((m) => m.topic)).toEqual([
      "qz/1/order/order_placed",
      "qz/1/order/order_confirmed",
    ]);
    const ids = orderEvents.map((m: any) => m.payload.eventId);
    expect(ids[1]).toBeGreaterThan(ids[0]);
    expect(orderEvents[0]!.payload).toMatchObject({ type: "ORDER_PLACED", orderId: order.id });
    // One accepted order gives one message per station concerned: item 2 goes to Cuisine and item
    // 7 to Bar.
    const prints = messages.filter((m) => m.topic.startsWith("qz/1/print/"));
    expect(
      prints.map((m: any) => [m.payload.scope, m.payload.stationId, m.payload.ticket.stationName]),
    ).toEqual([
      ["STATION", 1, "Cuisine"],
      ["STATION", 2, "Bar"],
    ]);
    const bar: any = prints[1]!.payload;
    // totalQty counts only this station's part: the order has 1 + 2 = 3 pieces, of which two are
    // printed at the bar.
    expect(bar.ticket).toMatchObject({
      orderNo: order.orderNo,
      pickupNo: order.pickupNo,
      channel: "DINE_IN",
      totalQty: 2,
    });
    // Amounts on a ticket are text with two decimals, here 2 × 4.00 as "8.00", unlike the JSON
    // numbers in the order answers.
    expect(bar.ticket.lines).toEqual([expect.objectContaining({ code: "CC", qty: 2, lineTotal: "8.00" })]);
  });

  it("collects a payment, which moves a prepaid order to the board", async () => {
    const r = await device("POST", "/dapi/pos/orders/1004/collect-payment", { payMethod: "CASH" });
    expect(r.body.data).toMatchObject({
      id: 1004,
      payStatus: "PAID",
      payMethod: "CASH",
      status: "PLACED",
      prepayHold: false,
    });
    // Once paid, the order must no longer carry a payment deadline.
    expect(r.body.data.payDeadlineAt).toBeUndefined();
    const board = await device("GET", "/dapi/pos/orders");
    expect(board.body.data.records.map((o: any) => o.id)).toContain(1004);
    expect(
      (await device("POST", "/dapi/pos/orders/1004/collect-payment", { payMethod: "CASH" })).status,
    ).toBe(409);
    // Order 1001 is still unpaid, so this refusal is about the unknown method and not about a
    // second payment.
    expect(
      (await device("POST", "/dapi/pos/orders/1001/collect-payment", { payMethod: "BITCOIN" })).status,
    ).toBe(400);
  });

  it("complete and clear-table refuse unpaid orders; clearing completes the table's paid orders", async () => {
    expect((await device("POST", "/dapi/pos/orders/1001/complete")).status).toBe(409);
    expect((await device("POST", "/dapi/pos/orders/1001/clear-table")).status).toBe(409);
    await device("POST", "/dapi/pos/orders/1001/collect-payment", { payMethod: "CARD" });
    // A second, paid order at T3 is brought to CONFIRMED, the status 1001 already has. Clearing
    // through 1001 must then complete both, because the call acts on the table and not on one
    // order.
    const extra = await placeOrder({ channel: "DINE_IN", tableNo: "T3", paid: true });
    await device("POST", `/dapi/pos/orders/${extra.id}/transition`, { target: "CONFIRMED" });
    const cleared = await device("POST", "/dapi/pos/orders/1001/clear-table");
    expect(cleared.body.data.map((o: any) => [o.id, o.status])).toEqual([
      [1001, "COMPLETED"],
      [extra.id, "COMPLETED"],
    ]);
    expect((await device("POST", "/dapi/pos/orders/1002/clear-table")).status).toBe(409); // takeout
    // The same order that clear-table has just refused can be completed, so that refusal came from
    // its having no table and not from its payment.
    const done = await device("POST", "/dapi/pos/orders/1002/complete");
    expect(done.body.data.status).toBe("COMPLETED");
  });
});

describe("printing", () => {
  it("answers the print configuration with the virtual printer behind both stations", async () => {
    const r = await device("GET", "/dapi/pos/print-config");
    // Both printers share one address and port and differ in paper width, so whatever either
    // station prints arrives at the same virtual printer.
    expect(r.body.data.printers).toEqual([
      {
        id: 1,
        name: "Kitchen printer",
        ip: "127.0.0.1",
        port: b.ports.printer,
        paperWidth: 80,
        enabled: true,
      },
      { id: 2, name: "Bar printer", ip: "127.0.0.1", port: b.ports.printer, paperWidth: 58, enabled: true },
    ]);
    expect(r.body.data.stations.map((s: any) => [s.id, s.printerId])).toEqual([
      [1, 1],
      [2, 2],
    ]);
    // The device id is assigned on pairing, so the expected entry is built from it.
    expect(r.body.data.devices).toEqual([
      { id: d.deviceId, name: `pos-phone #${d.deviceId}`, printOnAccept: false, printFallback: false },
    ]);
  });

  it("lists jobs newest first with their ticket snapshot, and keeps the outcome of an acknowledgement", async () => {
    const queued = await dev("POST", "/__dev/print-jobs", { orderId: 1001, stationId: 2 });
    expect(queued.status).toBe(201);
    const jobId = queued.body.job.id;
    // A job for a station is published on the common print topic, whereas one with a target
    // device, as below, goes to that device's own topic.
    expect(queued.body.topic).toBe(`qz/1/print/${jobId}`);
    const full = await dev("POST", "/__dev/print-jobs", {
      orderId: 1001,
      scope: "FULL",
      targetDeviceId: d.deviceId,
    });
    expect(full.body.topic).toBe(`qz/1/device/${d.deviceId}/print/${full.body.job.id}`);
    const list = await device("GET", "/dapi/pos/print-jobs");
    expect(list.body.data.map((j: any) => j.id)).toEqual([full.body.job.id, jobId]);
    // The ticket is a JSON text inside the JSON answer and needs a second parse. Index 1 is the
    // older job, queued for the bar.
    expect(JSON.parse(list.body.data[1].ticket)).toMatchObject({ stationName: "Bar", scope: "STATION" });
    expect(list.body.data[1]).toMatchObject({
      status: "PENDING",
      ticketScope: "STATION",
      stationId: 2,
      orderId: 1001,
    });

    // Each row holds the acknowledgement, the expected HTTP status and the job status afterwards.
    // A job reported as FAILED can still be reported as PRINTED later, so the order of the first
    // two rows matters.
    const acks: [unknown, number, string?][] = [
      [{ result: "FAILED", failReason: "打印失败: connect" }, 200, "FAILED"],
      [{ result: "PRINTED" }, 200, "PRINTED"],
      [{ result: "LOST" }, 400],
      [{}, 400],
    ];
    for (const [body, status, after] of acks) {
      const r = await device("POST", `/dapi/pos/print-jobs/${jobId}/ack`, body);
      expect(r.status, JSON.stringify(body)).toBe(status);
      if (status === 200) expect(r.body).toEqual({ code: 0, message: "ok" });
      const job = (await device("GET", "/dapi/pos/print-jobs")).body.data.find((j: any) => j.id === jobId);
      if (after) expect(job.status).toBe(after);
    }
    const job = (await device("GET", "/dapi/pos/print-jobs")).body.data.find((j: any) => j.id === jobId);
    // After one failure, one success and two refused acknowledgements the job shows a single
    // retry, the device that reported, and no leftover reason for failure.
    expect(job).toMatchObject({ retryCount: 1, deviceId: d.deviceId });
    expect(job.failReason).toBeUndefined();
    expect((await device("POST", "/dapi/pos/print-jobs/99999/ack", { result: "PRINTED" })).status).toBe(404);
    // The full-ticket job was addressed to the first device, so another paired device gets 403,
    // while a job that does not exist gives 404.
    const other = await pair(b);
    const foreign = await call(b, "POST", `/dapi/pos/print-jobs/${full.body.job.id}/ack`, {
      token: other.deviceToken,
      body: { result: "PRINTED" },
    });
    expect(foreign.status).toBe(403);
  });

  it("reprints at the chosen stations and the full ticket for the asking device", async () => {
    const r = await device("POST", "/dapi/pos/orders/1001/reprint", { stationIds: [2], full: true });
    // Asking for the full ticket adds a job with no station, addressed to the device that asked;
    // the station job has no target device. Absent JSON fields read as undefined here.
    expect(r.body.data.map((j: any) => [j.ticketScope, j.stationId, j.targetDeviceId, j.reprint])).toEqual([
      ["STATION", 2, undefined, true],
      ["FULL", undefined, d.deviceId, true],
    ]);
    expect(JSON.parse(r.body.data[0].ticket).reprint).toBe(true);
    // No station and no full ticket leaves nothing to print, which is refused like an unknown
    // station.
    expect(
      (await device("POST", "/dapi/pos/orders/1001/reprint", { stationIds: [], full: false })).status,
    ).toBe(400);
    expect((await device("POST", "/dapi/pos/orders/1001/reprint", { stationIds: [77] })).status).toBe(400);
  });
});

describe("app check and package", () => {
  it("answers the level for the build and serves the package whose checksum it names", async () => {
    await dev("POST", "/__dev/app-release", {
      latestVersion: "1.4.0",
      latestBuild: 57,
      minBuild: 40,
      size: 4096,
    });
    // Both sides of each limit are tried. Below the minimum of 40 an update is required, from 40
    // to 56 it is optional, and at the latest build, 57, there is none.
    const levels: [number, string][] = [
      [39, "REQUIRED"],
      [40, "OPTIONAL"],
      [56, "OPTIONAL"],
      [57, "NONE"],
    ];
    for (const [build, level] of levels) {
      const r = await device("GET", `/dapi/pos/app-check?app=POS_PHONE&platform=ANDROID&build=${build}`);
      expect(r.body.data.level, `build ${build}`).toBe(level);
    }
    const r = await device("GET", "/dapi/pos/app-check?app=POS_PHONE&platform=ANDROID&build=1");
    expect(r.body.data).toMatchObject({ minBuild: 40, latestBuild: 57, latestVersion: "1.4.0", size: 4096 });
    expect(r.body.data.downloadUrl).toBe(`${b.urls.http}/downloads/kvpos-57.apk`);
    // The package is fetched without the device token. The hash is taken over the bytes actually
    // served, so the size and checksum announced must belong to this very file.
    const apk = await fetch(r.body.data.downloadUrl);
    const bytes = Buffer.from(await apk.arrayBuffer());
    expect(apk.headers.get("content-length")).toBe("4096");
    expect(createHash("sha256").update(bytes).digest("hex")).toBe(r.body.data.sha256);
    // Only the released build has a package; the number before it is not found.
    expect((await fetch(`${b.urls.http}/downloads/kvpos-56.apk`)).status).toBe(404);
    expect((await device("GET", "/dapi/pos/app-check?app=POS_PHONE&platform=ANDROID")).status).toBe(400);
  });
});
