import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { call, type Paired, pair, startTestBackend } from "./helpers";

const hour = 3_600_000;
let now = Date.parse("2025-03-05T12:00:00Z");
let b: RunningBackend;
let device: Paired;

beforeAll(async () => {
  b = await startTestBackend({ clock: () => now });
  device = await pair(b);
});
afterAll(async () => {
  await b.stop();
});

describe("the device's print job list", () => {
  it("holds the jobs of the last 24 hours only, newest first", async () => {
    const queue = async () =>
      (await call(b, "POST", "/__dev/print-jobs", { body: { orderId: 1001 } })).body.job.id as number;
    const older = await queue();
    now += 2 * hour;
    const newer = await queue();
    const listed = async () =>
      (
        (await call(b, "GET", "/dapi/pos/print-jobs", { token: device.deviceToken })).body.data as {
          id: number;
        }[]
      ).map((j) => j.id);
    now += 21 * hour;
    expect(await listed()).toEqual([newer, older]);
    // the older job is exactly a day old: gone
    now += hour;
    expect(await listed()).toEqual([newer]);
  });
});
