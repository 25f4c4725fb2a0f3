/*
 * Checks that the server can be started at a chosen instant: how the option is read, which instant
 * texts are accepted, and how seeded reservations follow that clock. The instants lie around a
 * change to summer time, where a wrong zone offset shows up as a shift of one hour.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { RunningBackend } from "../src";
import { parseOptions } from "../src/config";
import { parseInstant } from "../src/state/time";
import { call, staffLogin, startTestBackend } from "./helpers";

describe("the pinned clock", () => {
  // All four rows mean the same instant, as 01:45 at +01:00 is 00:45 in UTC. The last row fails if
  // the variable wins over the flag.
  it.each([
    ["the flag", ["--now", "2027-03-28T00:45:00Z"], {}],
    ["the flag with its value inline", ["--now=2027-03-28T01:45:00+01:00"], {}],
    ["the variable", [], { KVPOS_NOW: "2027-03-28T00:45:00Z" }],
    ["the flag over the variable", ["--now", "2027-03-28T00:45:00Z"], { KVPOS_NOW: "2030-01-01T00:00:00Z" }],
  ])("starts at the instant given by %s and runs on", async (_, argv, env) => {
    const { clock } = parseOptions(argv, env);
    const first = clock!();
    expect(first - Date.parse("2027-03-28T00:45:00Z")).toBeGreaterThanOrEqual(0);
    expect(first - Date.parse("2027-03-28T00:45:00Z")).toBeLessThan(1000);
    await new Promise((r) => setTimeout(r, 30));
    // The wait is 30 ms but 25 is enough, which leaves room for timer rounding.
    expect(clock!() - first).toBeGreaterThanOrEqual(25);
  });

  it("is the machine's clock when not given", () => {
    expect(parseOptions([], {}).clock).toBeUndefined();
  });

  // Fractions are cut to milliseconds, and 20:15:30 at -04:30 lands on the next day in UTC. The
  // year 0099 guards against Date.UTC, which reads years 0 to 99 as 1900 to 1999.
  it.each([
    ["2028-02-29T19:00Z", "2028-02-29T19:00:00.000Z"],
    ["2027-03-28T01:45:00+01:00", "2027-03-28T00:45:00.000Z"],
    ["2027-03-28T01:45:00+0100", "2027-03-28T00:45:00.000Z"],
    ["2027-03-27T20:15:30.123456-04:30", "2027-03-28T00:45:30.123Z"],
    ["2027-03-28t00:45z", "2027-03-28T00:45:00.000Z"],
    ["0099-12-31T23:59:59Z", "0099-12-31T23:59:59.000Z"],
  ])("reads %j", (text, iso) => {
    expect(new Date(parseInstant(text)!).toISOString()).toBe(iso);
  });

  it.each([
    "2026-02-30T19:00:00Z",
    "2026-02-30T19:00Z",
    "2027-02-29T19:00Z",
    "2027-04-31T19:00Z",
    "2027-13-01T10:00:00Z",
    "2027-00-01T10:00:00Z",
    "2027-01-01T24:00:00Z",
    "2027-01-01T10:60:00Z",
    "2027-01-01T10:00:60Z",
    "2027-01-01T10:00:00+24:00",
    "2027-01-01T10:00:00+01:60",
    "2027-01-01T10:00:00",
    "tomorrow",
    "",
  ])("refuses %j", (text) => {
    expect(parseInstant(text)).toBeNull();
    // The empty text is tried on the parser alone; the others must also stop the options from
    // being read.
    if (text !== "") expect(() => parseOptions(["--now", text], {})).toThrow(/--now: not an ISO instant/);
  });
});

describe("a back-end on a pinned clock", () => {
  let b: RunningBackend;
  afterEach(() => b.stop());

  // 01:45 in Paris on the night the clocks go forward: the day before is on winter time, the day itself on summer time.
  it("seeds the book around its own today, in the store's zone", async () => {
    const now = Date.parse("2027-03-28T00:45:00Z");
    b = await startTestBackend({ clock: () => now });
    const token = await staffLogin(b);
    const day = async (date: string) =>
      (await call(b, "GET", `/api/reservation/reservations?page=1&size=50&date=${date}`, { token })).body.data
        .records;
    const today = await day("2027-03-28");
    // Both bookings are at noon in Paris: 10:00 UTC today at +02:00, and 11:00 UTC yesterday at
    // +01:00.
    expect(today.find((r: any) => r.contactName === "Léa Simon").startAt).toBe("2027-03-28T10:00:00.000Z");
    const yesterday = await day("2027-03-27");
    expect(yesterday.find((r: any) => r.contactName === "Camille Fournier").startAt).toBe(
      "2027-03-27T11:00:00.000Z",
    );
  });
});
