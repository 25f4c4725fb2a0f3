/*
 * Exercises the development endpoint that makes chosen calls fail, hang, lose their answer or
 * break off midway. Each test posts a fault, makes device calls and judges by the answer or the
 * broken connection; for the last two modes it also reads the order board to see that the change
 * was kept. One backend and one paired device serve the whole run, so changes to orders carry over
 * between tests while faults are cleared after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, type Paired, pair, startTestBackend } from "./helpers";

let b: RunningBackend;
let d: Paired;

beforeAll(async () => {
  b = await startTestBackend();
  d = await pair(b);
});
afterEach(async () => {
  // A fault can outlive its test, as the one with three uses remaining does below, and would then
  // hit the next test's calls.
  await call(b, "DELETE", "/__dev/faults");
});
afterAll(() => b.stop());

const me = () => call(b, "GET", "/dapi/pos/me", { token: d.deviceToken });
const addFault = (body: Record<string, unknown>) => call(b, "POST", "/__dev/faults", { body });

describe("fail", () => {
  it("answers the next N matching calls with the chosen status and envelope, then runs calls again", async () => {
    expect((await addFault({ mode: "fail", count: 2, status: 503, message: "maintenance" })).status).toBe(
      201,
    );
    // The awaits inside the array run one after another, so the first two calls use up the count
    // of 2 and the third runs normally.
    const answers = [await me(), await me(), await me()];
    expect(answers.map((r) => [r.status, r.body.code, r.body.message])).toEqual([
      [503, 503, "maintenance"],
      [503, 503, "maintenance"],
      [200, 0, "ok"],
    ]);
  });

  it("can answer 200 with a business code and data (an upgrade demand), only on the matching path and method", async () => {
    await addFault({
      mode: "fail",
      status: 200,
      code: 426,
      data: { minBuild: 60 },
      path: "/dapi/pos/orders",
      method: "GET",
    });
    // Neither of these two calls matches both path and method, so neither may use up the fault. It
    // was added without a count, and the one matching GET below is enough to empty the list.
    expect((await me()).body.code).toBe(0);
    expect(
      (await call(b, "POST", "/dapi/pos/orders/1001/complete", { token: d.deviceToken })).body.code,
    ).not.toBe(426);
    const hit = await call(b, "GET", "/dapi/pos/orders", { token: d.deviceToken });
    expect([hit.status, hit.body]).toEqual([
      200,
      { code: 426, message: "injected failure", data: { minBuild: 60 } },
    ]);
    expect((await call(b, "GET", "/__dev/faults")).body.faults).toEqual([]);
  });

  it("with a body takes only the calls whose JSON body has those fields, for as many as its count", async () => {
    await addFault({
      mode: "fail",
      count: 5,
      status: 400,
      message: "over the limit",
      body: { amount: 12.5 },
    });
    const debit = (amount: unknown) =>
      call(b, "POST", "/dapi/pos/redeem/wallet-debit", { token: d.deviceToken, body: { amount } });
    const refused = (r: { body: { message?: string } }) => r.body.message === "over the limit";
    // Type counts as well as value: the string "12.5" does not match the number 12.5. Two of the
    // four calls match, so 5 - 2 = 3 uses remain.
    expect([await debit(12.5), await debit(10), await debit("12.5"), await debit(12.5)].map(refused)).toEqual(
      [true, false, false, true],
    );
    expect((await call(b, "GET", "/__dev/faults")).body.faults).toMatchObject([{ remaining: 3 }]);
    // The body pattern has to name fields, so an array is refused.
    expect((await addFault({ mode: "fail", body: [1] })).status).toBe(400);
  });

  it("refuses a fault without a known mode", async () => {
    expect((await addFault({ mode: "explode" })).status).toBe(400);
  });
});

describe("hang", () => {
  it("holds a call until the faults are cleared, which closes its connection", async () => {
    await addFault({ mode: "hang" });
    // Both outcomes become plain strings at once, so the later loss of the connection is a value
    // to compare and not an unhandled rejection.
    const pending = me().then(
      () => "answered",
      () => "connection closed",
    );
    // If the call has not settled within 200 ms, the timer wins the race and proves that it is
    // being held.
    const early = await Promise.race([
      pending,
      new Promise((r) => setTimeout(() => r("still waiting"), 200)),
    ]);
    expect(early).toBe("still waiting");
    // The held call has already used up the fault, so none is left to count as cleared, yet
    // clearing must still close that connection.
    expect((await call(b, "DELETE", "/__dev/faults")).body).toEqual({ cleared: 0 });
    expect(await pending).toBe("connection closed");
    expect((await me()).status).toBe(200);
  });

  it("with delayMs answers normally after the delay", async () => {
    await addFault({ mode: "hang", delayMs: 150 });
    const t0 = Date.now();
    const r = await me();
    expect(r.status).toBe(200);
    // The 10 ms of slack allow for a timer and Date.now() not agreeing to the millisecond.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });
});

describe("drop", () => {
  it("runs the call, keeps its change and closes the connection without an answer", async () => {
    await addFault({ mode: "drop", path: "/dapi/pos/orders/1003/transition" });
    const outcome = await call(b, "POST", "/dapi/pos/orders/1003/transition", {
      token: d.deviceToken,
      body: { target: "CONFIRMED" },
    }).then(
      () => "answered",
      () => "dropped",
    );
    expect(outcome).toBe("dropped");
    // This read is outside the fault's path, so it shows the order as the unanswered call left it.
    const board = await call(b, "GET", "/dapi/pos/orders", { token: d.deviceToken });
    expect(board.body.data.records.find((o: any) => o.id === 1003).status).toBe("CONFIRMED");
    // The retry of the same step now meets the committed change.
    const retry = await call(b, "POST", "/dapi/pos/orders/1003/transition", {
      token: d.deviceToken,
      body: { target: "CONFIRMED" },
    });
    expect(retry.status).toBe(409);
  });
});

describe("cut", () => {
  it("runs the call, keeps its change and ends the connection in the middle of the answer", async () => {
    await addFault({ mode: "cut", method: "POST", path: "/dapi/pos/orders/1003/transition" });
    // The starting status depends on whether the drop test ran first on the shared backend: PLACED
    // leads to CONFIRMED, while an order already CONFIRMED there goes on to PREPARING. The fault
    // is limited to POST on the transition path, so this read passes.
    const before = (
      await call(b, "GET", "/dapi/pos/orders", { token: d.deviceToken })
    ).body.data.records.find((o: any) => o.id === 1003).status;
    const target = before === "PLACED" ? "CONFIRMED" : "PREPARING";
    const outcome = await call(b, "POST", "/dapi/pos/orders/1003/transition", {
      token: d.deviceToken,
      body: { target },
    }).then(
      () => "answered",
      () => "cut",
    );
    expect(outcome).toBe("cut");
    const board = await call(b, "GET", "/dapi/pos/orders", { token: d.deviceToken });
    expect(board.body.data.records.find((o: any) => o.id === 1003).status).toBe(target);
  });
});
