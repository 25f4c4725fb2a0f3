/*
 * Exercises three parts of the till's core: device settings kept in preferences, wall-clock time
 * for a named zone, and the text of an amount of money. The settings cases change values through
 * the notifier and then look at either the published state or the stored keys. The clock cases
 * turn fixed instants into wall fields with `wall` and hand those to the formatters; only the
 * fallback cases depend on the device's zone, so they work out the expected text from the device's
 * own getters. The money cases are tables of amount, currency and exact text.
 */
import Decimal from "decimal.js";
import { afterEach, describe, expect, test, vi } from "vitest";
import { formatMoney } from "../../src/core/money/format_money";
import { LocalSettings, LocalSettingsNotifier } from "../../src/core/settings/local_settings";
import { memoryPreferences } from "../../src/core/storage/preferences";
import { StoreClock } from "../../src/core/time/store_clock";

describe("LocalSettings", () => {
  test("defaults, with the default printer kind only while none is stored", async () => {
    const { prefs } = await memoryPreferences();
    const fresh = LocalSettings.read(prefs, "BUILTIN");
    expect(fresh).toMatchObject({
      ringOrders: true,
      printerKind: "BUILTIN",
      printerPort: 9100,
      printerPaper: 80,
      lockMinutes: 0,
      verifyPinOnResume: true,
      localeTag: "",
    });
    // A second default gives a second answer, which shows that the first `read` did not store the
    // kind it fell back to.
    expect(LocalSettings.read(prefs, "NONE").printerKind).toBe("NONE");
    const notifier = new LocalSettingsNotifier(prefs, "BUILTIN");
    // From here "NONE" is a stored choice, so it wins over the "BUILTIN" default in the read
    // below.
    await notifier.update((s) => LocalSettings.copyWith(s, { printerKind: "NONE" }));
    expect(LocalSettings.read(prefs, "BUILTIN").printerKind).toBe("NONE");
  });

  test("update publishes at once and rewrites all fifteen keys", async () => {
    const { prefs, backend } = await memoryPreferences();
    const notifier = new LocalSettingsNotifier(prefs, "NONE");
    const seen: number[] = [];
    notifier.state.subscribe((s) => seen.push(s.lockMinutes));
    // Kept to show that an update puts a new frozen object in place: this one still has
    // `lockMinutes` 0 afterwards.
    const before = notifier.settings;
    // Left unawaited on purpose. The subscriber must have been called before the writes are done,
    // and `seen` being just [5] also shows that subscribing does not by itself deliver the current
    // value.
    const pending = notifier.update((s) => LocalSettings.copyWith(s, { lockMinutes: 5 }));
    expect(seen).toEqual([5]);
    expect(before.lockMinutes).toBe(0);
    expect([Object.isFrozen(before), Object.isFrozen(notifier.settings)]).toEqual([true, true]);
    await pending;
    // One field changed, yet fifteen keys are stored. A setting added with its own key changes
    // this number.
    expect([...backend.data.keys()].filter((k) => k.startsWith("settings.")).length).toBe(15);
    expect(notifier.settings.ringOrders).toBe(true);
  });

  test("a failing write fails update after the state has changed", async () => {
    const { prefs, backend } = await memoryPreferences();
    backend.failWrites.add("settings.printer_ip");
    const notifier = new LocalSettingsNotifier(prefs, "NONE");
    // The rejection is the caller's sign that the value was not fully stored. The published state
    // is not rolled back, so the screen keeps the new address.
    await expect(
      notifier.update((s) => LocalSettings.copyWith(s, { printerIp: "10.0.0.9" })),
    ).rejects.toThrow();
    expect(notifier.settings.printerIp).toBe("10.0.0.9");
  });

  // A network printer needs an address that is more than blanks and a port other than 0, or it
  // counts as "NONE". For the built-in one, `ready` null gives null, an answer distinct from
  // "NONE", and a kind without support, such as "USB", gives "NONE".
  test.each([
    [{ printerKind: "NETWORK", printerIp: "10.0.0.9", printerPort: 9100 }, true, "NETWORK"],
    [{ printerKind: "NETWORK", printerIp: "   ", printerPort: 9100 }, true, "NONE"],
    [{ printerKind: "NETWORK", printerIp: "10.0.0.9", printerPort: 0 }, true, "NONE"],
    [{ printerKind: "BUILTIN" }, null, null],
    [{ printerKind: "BUILTIN" }, true, "BUILTIN"],
    [{ printerKind: "BUILTIN" }, false, "NONE"],
    [{ printerKind: "USB" }, true, "NONE"],
  ])("effectivePrinterKind %j ready=%s", (fields, ready, kind) => {
    expect(LocalSettings.effectivePrinterKind(LocalSettings.of(fields), ready)).toBe(kind);
  });
});

describe("StoreClock", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  test("Europe/Paris: wall time, the start of a day, formatting", () => {
    const clock = new StoreClock("Europe/Paris");
    const wall = clock.wall(new Date("2024-07-01T10:00:00Z"));
    expect(clock.hhmm(wall)).toBe("12:00");
    // `fromWall` counts months from 1, unlike Date. Paris is two hours ahead of UTC in July, so
    // its midnight on 1 July is 22:00 UTC on 30 June.
    expect(clock.fromWall(2024, 7, 1).toISOString()).toBe("2024-06-30T22:00:00.000Z");
    // In early March Paris is only one hour ahead: 18:30 UTC becomes 19:30. The end of this
    // same-day range shows its time without a date.
    expect(clock.range(new Date("2024-03-07T18:30:00Z"), new Date("2024-03-07T20:00:00Z"))).toBe(
      "03-07 19:30 ~ 21:00",
    );
  });

  test("today just after midnight in the store zone is the store's new day", () => {
    // 23:30 UTC on 1 May is 01:30 on 2 May in Shanghai.
    const clock = new StoreClock("Asia/Shanghai", () => Date.parse("2024-05-01T23:30:00Z"));
    expect(clock.today()).toEqual({ year: 2024, month: 5, day: 2 });
    expect(clock.ymd(clock.today())).toBe("2024-05-02");
  });

  test.each([[""], [null], ["Mars/Olympus"]])("zone %j falls back to device local time", (zone) => {
    const clock = new StoreClock(zone);
    const instant = new Date("2024-07-01T10:00:00Z");
    expect(clock.zone).toBeNull();
    expect(clock.hhmm(clock.wall(instant))).toBe(
      `${String(instant.getHours()).padStart(2, "0")}:${String(instant.getMinutes()).padStart(2, "0")}`,
    );
    // Month 7 here and month 6 in the Date constructor both mean July.
    expect(clock.fromWall(2024, 7, 1).getTime()).toBe(new Date(2024, 6, 1).getTime());
  });

  test.each([
    ["Europe/Paris", "Europe/Paris"],
    ["europe/paris", "Europe/Paris"],
    ["UTC", "UTC"],
    ["Mars/Olympus", null],
    ["", null],
  ])("zone name %j resolves to %j, also asked again after many other names", (name, zone) => {
    expect(new StoreClock(name).zone).toBe(zone);
    // Up to 200 other zones are resolved between the two questions, so the second answer must be
    // right even if the first is no longer remembered.
    const others = Intl.supportedValuesOf("timeZone").slice(0, 200);
    for (const other of others) expect(new StoreClock(other).zone).not.toBeNull();
    expect(new StoreClock(name).zone).toBe(zone);
  });

  test("a card's time on a clock of a known zone builds no formatter after the first", () => {
    // Must run before the spy is set, because the first use of a zone is allowed to build its
    // formatter.
    new StoreClock("America/New_York").wall(new Date(0));
    const made = vi.spyOn(Intl, "DateTimeFormat");
    try {
      const clock = new StoreClock("America/New_York");
      const wall = clock.wall(new Date("2024-07-01T10:00:00Z"));
      expect(clock.hhmm(wall)).toBe("06:00");
      // The same zone in winter: New York is five hours behind UTC instead of four, so a reused
      // formatter must still follow summer time.
      expect(clock.hhmm(new StoreClock("America/New_York").wall(new Date("2024-01-01T10:00:00Z")))).toBe(
        "05:00",
      );
      expect(made).not.toHaveBeenCalled();
    } finally {
      // The spy sits on a global object, so it is taken off even when an expectation above fails.
      made.mockRestore();
    }
  });

  test("formatting reads the fields as they stand", () => {
    const clock = new StoreClock(null);
    const d = new Date(2024, 2, 7, 9, 5);
    expect(clock.hhmm(d)).toBe("09:05");
    expect(clock.ymd(d)).toBe("2024-03-07");
    expect(clock.mdHm(d)).toBe("03-07 09:05");
    const year5 = new Date(2024, 2, 7);
    // Set separately because the Date constructor reads a year of 5 as 1905. The year is printed
    // without padding, while month and day keep two digits.
    year5.setFullYear(5);
    expect(clock.ymd(year5)).toBe("5-03-07");
  });
});

describe("formatMoney", () => {
  // Halves round away from zero, so 0.125 gives 0,13 and -0.125 gives -0,13, while -0.004 rounds
  // to zero and loses its sign. A string may use a comma for its decimals. The code "jpy" is shown
  // as it was given, but "chf" comes out in capitals. The 20-digit Decimal would lose digits if it
  // passed through a plain number.
  test.each([
    [null, undefined, "—"],
    [undefined, "USD", "—"],
    ["12,5", undefined, "12,50 €"],
    [0, undefined, "0,00 €"],
    ["0.05", undefined, "0,05 €"],
    [0.5, undefined, "0,50 €"],
    [0.99, undefined, "0,99 €"],
    [1, undefined, "1,00 €"],
    ["-0.05", "USD", "-0,05 $"],
    [new Decimal("999.99"), undefined, "999,99 €"],
    [new Decimal("999.995"), undefined, "1 000,00 €"],
    [1234.5, undefined, "1 234,50 €"],
    [1234567, undefined, "1 234 567,00 €"],
    [-3, "USD", "-3,00 $"],
    [new Decimal("0.125"), undefined, "0,13 €"],
    [new Decimal("-0.125"), undefined, "-0,13 €"],
    [new Decimal("-0.004"), undefined, "0,00 €"],
    [10, "usd", "10,00 $"],
    [10, "jpy", "10,00 jpy"],
    [10, "GBP", "10,00 £"],
    [10, "chf", "10,00 CHF"],
    [new Decimal("12345678901234567890.555"), undefined, "12 345 678 901 234 567 890,56 €"],
  ])("formatMoney(%s, %s) = %s", (amount, currency, text) => {
    expect(formatMoney(amount, currency ? { currency } : {})).toBe(text);
  });

  test("another kind of amount is an argument error", () => {
    // The cast gets the object past the type check, so that the check at run time is what answers.
    expect(() => formatMoney({} as never)).toThrow("Decimal / num / String");
  });

  // A server-sent amount must not freeze the screen: these used to take seconds or never finish.
  test.each([
    ["1e100000", "> 999 999 999 999 999 999 999,99 €"],
    ["1e1000000", "> 999 999 999 999 999 999 999,99 €"],
    ["-1e1000000", "< -999 999 999 999 999 999 999,99 €"],
    ["1000000000000000000000", "> 999 999 999 999 999 999 999,99 €"],
    ["999999999999999999999.99", "999 999 999 999 999 999 999,99 €"],
    ["1e-1000000", "0,00 €"],
    [Number.POSITIVE_INFINITY, "> 999 999 999 999 999 999 999,99 €"],
  ])("an amount beyond any till, %s, shows as %s", (amount, text) => {
    // Amounts above 21 nines and 99 cents are shown as that bound with ">" or "<" in front; the
    // bound itself is still written in full. Infinity is treated as too large rather than as an
    // error, and a vanishingly small amount shows as zero.
    expect(formatMoney(amount)).toBe(text);
  });
});
