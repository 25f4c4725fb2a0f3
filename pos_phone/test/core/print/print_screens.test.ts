/*
 * Checks the functions and small state holders behind the print jobs page and the printer settings
 * by calling them with literal values and comparing the data they return; no screen is drawn.
 * Where a PrintService is needed, a bare object with just the one method used is cast to its type.
 * Code under test that began to call another of its methods would therefore fail here until the
 * stub is extended.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../../src/core/net/api_exception";
import { BuiltinAlert, BuiltinPrinterException } from "../../../src/core/ports/builtin_printer";
import {
  filterPrintJobs,
  printJobCard,
  ReprintChoice,
  reprintStartsFull,
  reprintStations,
  retryPrintJob,
} from "../../../src/core/print/print_jobs";
import type { PrintJobRecord } from "../../../src/core/print/print_models";
import { PrintChainState, type PrintService } from "../../../src/core/print/print_service";
import {
  buildTestTicket,
  builtinStatus,
  isValidPrinterIp,
  type PrinterTexts,
  printerAddressToSave,
  printerChip,
  printerKindChoices,
  TestPageRunner,
  testAllowed,
  testPageFailureText,
} from "../../../src/core/print/printer_settings";
import { TcpPrinterException } from "../../../src/core/print/tcp_printer";
import { plusOneHour, settings } from "./helpers/support";

afterEach(() => {
  vi.useRealTimers();
});

describe("print jobs page state", () => {
  const jobs: PrintJobRecord[] = [
    { id: 1, status: "PRINTED" },
    { id: 2, status: "FAILED" },
    { id: 3, status: "SKIPPED" },
  ];

  it.each([
    [null, [1, 2, 3]],
    ["FAILED", [2]],
    ["PRINTED", [1]],
  ] as const)("filter %s lists %j", (filter, ids) => {
    // A null filter passes the whole list, while a status keeps only the jobs that carry it.
    expect(filterPrintJobs(jobs, filter).map((j) => j.id)).toEqual(ids);
  });

  it("builds a card for another device's failed job", () => {
    // The job targets device 12 while this device is 5, so the name is looked up in the
    // configuration. The time is shown through plusOneHour: 18:07 UTC becomes 19:07.
    const card = printJobCard(
      {
        id: 9,
        status: "FAILED",
        failReason: "打印机已停用",
        targetDeviceId: 12,
        orderId: 77,
        createdAt: new Date("2025-03-05T18:07:02Z"),
        ticket: JSON.stringify({ pickupNo: "A1" }),
        reprint: true,
      },
      5,
      { devices: [{ id: 12, name: "Bar tablet" }] },
      plusOneHour,
    );
    expect(card).toMatchObject({
      key: "print-job-9",
      failed: true,
      targetName: "Bar tablet",
      reprint: true,
      status: "failed",
      meta: ["A1", "#77", "19:07"],
      failReason: "打印机已停用",
      retryKey: "print-retry-9",
      reprintKey: "print-reprint-9",
      canReprint: true,
    });
    // The job has no station id, so there is no station to name.
    expect(card.stationName).toBeUndefined();
  });

  // In these cases a retry needs a ticket snapshot and a job that was not printed. The snapshot
  // need not be readable for the button to appear, as the last row shows.
  it.each([
    ["a printed job", { id: 1, status: "PRINTED", ticket: "{}" }, { retry: false }],
    ["a job without a snapshot", { id: 1, status: "FAILED" }, { retry: false }],
    ["a skipped job with a snapshot", { id: 1, status: "SKIPPED", ticket: "not json" }, { retry: true }],
  ])("offers retry for %s: %j", (_name, job, { retry }) => {
    const card = printJobCard(job, 5, null, plusOneHour);
    expect(card.retryKey !== undefined).toBe(retry);
    // None of these jobs has an order to reprint, nor a number or time for the meta line. The
    // unreadable ticket gives an empty line as well, not an exception.
    expect(card.canReprint).toBe(false);
    expect(card.meta).toEqual([]);
  });

  it("names an unknown target device by its id, and not this device at all", () => {
    // Without a configuration there is no name to find, so the id is shown. For this device itself
    // the field stays unset.
    expect(printJobCard({ id: 1, targetDeviceId: 12 }, 5, null, plusOneHour).targetName).toBe("#12");
    expect(printJobCard({ id: 1, targetDeviceId: 5 }, 5, null, plusOneHour).targetName).toBeUndefined();
    // An unfamiliar status falls into a group of its own, with its raw text kept for display.
    expect(printJobCard({ id: 1, status: "WEIRD" }, 5, null, plusOneHour)).toMatchObject({
      status: "other",
      statusText: "WEIRD",
    });
  });

  it("shows the retried job's own outcome", async () => {
    const outcomes = [
      { jobId: 1, result: "PRINTED" as const },
      { jobId: 1, result: "FAILED" as const, failReason: "打印失败: timeout 10.0.0.9:9100" },
    ];
    // Each call takes the next prepared outcome, so the first retry succeeds and the second fails.
    const service = { retryJob: async () => outcomes.shift() } as unknown as PrintService;
    expect(await retryPrintJob(service, { id: 1 })).toEqual({ ok: true });
    expect(await retryPrintJob(service, { id: 1 })).toEqual({
      ok: false,
      message: "打印失败: timeout 10.0.0.9:9100",
    });
    // With no service there is neither success nor failure to report, hence undefined.
    expect(await retryPrintJob(null, { id: 1 })).toBeUndefined();
    const boom = new Error("boom");
    const throwing = {
      retryJob: async () => {
        throw boom;
      },
    } as unknown as PrintService;
    // The page words the failure of the retry itself.
    expect(await retryPrintJob(throwing, { id: 1 })).toEqual({ ok: false, error: boom });
  });

  it("starts the reprint dialog from the job and confirms only with a choice", () => {
    // Starts in full when the job was a full ticket, even with a station given, or when there is
    // no station to tick in advance.
    expect(reprintStartsFull({ ticketScope: "FULL", stationId: 3 })).toBe(true);
    expect(reprintStartsFull({ ticketScope: "STATION" })).toBe(true);
    expect(reprintStartsFull({ ticketScope: "STATION", stationId: 3 })).toBe(false);
    const choice = new ReprintChoice(false, 3);
    expect(choice.canConfirm).toBe(true);
    choice.toggle(5, true);
    choice.toggle(3, false);
    choice.toggle(4, true);
    // Stations keep the order in which they were ticked: 5 came before 4, and 3 was taken out in
    // between.
    expect(choice.stationIds).toEqual([5, 4]);
    choice.toggle(5, false);
    choice.toggle(4, false);
    // An empty selection blocks the confirmation, but a full reprint needs no station, so setting
    // full lifts the block.
    expect(choice.canConfirm).toBe(false);
    choice.full = true;
    expect(choice.canConfirm).toBe(true);
    // A station without an id is left out, as a reprint request refers to stations by id.
    expect(reprintStations({ stations: [{ name: "no id" }, { id: 2 }] }).map((s) => s.id)).toEqual([2]);
  });
});

/**
 * The entries that take arguments repeat them in their result, so an expected chip text shows
 * which time, message or alert was passed in.
 */
const texts: PrinterTexts = {
  healthNone: "Nothing printed yet",
  healthOk: (t) => `Last print OK ${t}`,
  healthFail: (t, m) => `Last failure ${t}: ${m}`,
  printerNone: "No printer bound",
  printerBuiltin: "Built-in printer",
  noFallback: "This store has no default printing terminal: full tickets and receipts will not print",
  alert: (a) => `alert ${a}`,
};

describe("printer settings state", () => {
  // Blank text is valid because it stands for having no address. Otherwise four parts from 0 to
  // 255 are needed, without leading zeros, inner spaces or a port, so 256 and 01 both fail.
  it.each([
    ["   ", true],
    ["192.168.1.50", true],
    ["0.0.0.0", true],
    ["255.255.255.255", true],
    ["192.168.1.256", false],
    ["192.168.01.5", false],
    ["10.0.0", false],
    ["10.0.0.1:9100", false],
    ["10.0. 0.1", false],
  ])("IP text %j valid: %s", (text, valid) => {
    expect(isValidPrinterIp(text)).toBe(valid);
  });

  // The address is trimmed, and a blank one is saved as an empty string. A port that is no number
  // or out of range, such as 0 or 70000, falls back to 9100, whereas a wrong address gives null
  // and nothing to save.
  it.each([
    [" 10.0.0.9 ", "9101", { printerIp: "10.0.0.9", printerPort: 9101 }],
    ["   ", "9100", { printerIp: "", printerPort: 9100 }],
    ["10.0.0.9", "0", { printerIp: "10.0.0.9", printerPort: 9100 }],
    ["10.0.0.9", "70000", { printerIp: "10.0.0.9", printerPort: 9100 }],
    ["10.0.0.9", "abc", { printerIp: "10.0.0.9", printerPort: 9100 }],
    ["192.168.1.256", "9100", null],
  ])("saves %j / %j as %j", (ip, port, saved) => {
    expect(printerAddressToSave(ip, port)).toEqual(saved);
  });

  it("offers Built-in only with the port or when already chosen", () => {
    expect(printerKindChoices(false, "NONE")).toEqual(["NONE", "NETWORK"]);
    // A choice made earlier stays on offer without the port; otherwise the list would lack the
    // kind that is currently selected.
    expect(printerKindChoices(false, "BUILTIN")).toEqual(["NONE", "BUILTIN", "NETWORK"]);
    expect(printerKindChoices(true, "NONE")).toEqual(["NONE", "BUILTIN", "NETWORK"]);
  });

  it("shows alerts only while the built-in printer is ready", () => {
    // The first argument is true, false or null, null meaning that the printer has not answered
    // yet. An alert passed along with false is not shown.
    expect(builtinStatus(true, BuiltinAlert.outOfPaper).key).toBe("setting-builtin-alert");
    expect(builtinStatus(false, BuiltinAlert.outOfPaper).key).toBe("setting-builtin-unavailable");
    expect(builtinStatus(null, null).key).toBe("setting-builtin-probing");
    expect(builtinStatus(true, null).key).toBe("setting-builtin-ready");
  });

  it("allows a test page only with a usable printer", () => {
    // For the built-in printer only a definite true will do; null is not enough. A network printer
    // ignores that flag and needs an address that is not blank.
    expect(testAllowed(settings({ printerKind: "BUILTIN" }), null, "")).toBe(false);
    expect(testAllowed(settings({ printerKind: "BUILTIN" }), true, "")).toBe(true);
    expect(testAllowed(settings({ printerKind: "NETWORK" }), true, " ")).toBe(false);
    expect(testAllowed(settings({ printerKind: "NETWORK" }), null, "10.0.0.9")).toBe(true);
  });

  // An empty device list means that no other device can take over, which gives the warning. A
  // configuration without that list gives none. The third row shows that a built-in printer whose
  // state is still unknown already counts as bound.
  it.each([
    [
      "a network printer without an address, no fall-back",
      settings({ printerKind: "NETWORK" }),
      null,
      { devices: [] },
      "printer-chip-warn",
      "No printer bound",
      "printerOff",
    ],
    [
      "a network printer without an address, with a fall-back",
      settings({ printerKind: "NETWORK" }),
      null,
      {},
      "printer-chip-none",
      "No printer bound",
      "printer",
    ],
    [
      "a binding built-in printer",
      settings({ printerKind: "BUILTIN" }),
      null,
      { devices: [] },
      "printer-chip-bound",
      "Built-in printer",
      "printer",
    ],
    [
      "a bound network printer",
      settings({ printerKind: "NETWORK", printerIp: "10.0.0.9" }),
      null,
      undefined,
      "printer-chip-bound",
      "10.0.0.9:9100",
      "printer",
    ],
  ])("chip for %s", (_name, s, ready, config, key, label, icon) => {
    const chip = printerChip(s, ready, null, PrintChainState.of(config), texts);
    expect(chip).toMatchObject({ key, label, icon });
  });

  it("puts the alert and the last outcome on the chip", () => {
    // Built from local time parts, with month 2 being March, so the chip reads 09:04 in whatever
    // time zone the test runs.
    const at = new Date(2025, 2, 5, 9, 4);
    // The outcome is filed under printer id 0, where the chip of the built-in printer finds it.
    const failed = PrintChainState.of(
      undefined,
      new Map([[0, { printerId: 0, name: "x", ok: false, message: "jam", at }]]),
    );
    const builtin = settings({ printerKind: "BUILTIN" });
    // Both an alert and a failed print are present here, and the alert wins. With the alert gone,
    // the failure shows next, though the key remains that of a bound printer.
    expect(printerChip(builtin, true, BuiltinAlert.coverOpen, failed, texts)).toMatchObject({
      key: "printer-chip-alert",
      status: "alert coverOpen",
      icon: "warning",
      tooltip: "Built-in printer · alert coverOpen",
    });
    expect(printerChip(builtin, true, null, failed, texts)).toMatchObject({
      key: "printer-chip-bound",
      status: "Last failure 09:04: jam",
      icon: "error",
    });
    // With no alert and no outcome, the status falls back to the label and the tooltip does not
    // repeat it.
    expect(printerChip(builtin, true, null, PrintChainState.empty, texts)).toMatchObject({
      status: "Built-in printer",
      tooltip: "Built-in printer",
    });
  });

  it("builds the test ticket", () => {
    const t = buildTestTicket("KVPos", "Test page", new Date("2025-03-05T18:07:02Z"));
    expect(t).toMatchObject({
      fullOrder: true,
      reprint: false,
      stationName: "KVPos",
      pickupNo: "TEST",
      channel: "TAKEOUT",
      placedAt: "2025-03-05T18:07:02.000Z",
      remark: "Test page",
      totalQty: 1,
    });
    expect(t.lines[0]!.code).toBe("TEST");
    // The line name is held in several languages, independent of the English texts passed in.
    expect(t.lines[0]!.name.get("pt")).toBe("Página de teste");
  });

  it("runs one test page at a time and reports the failure's text form", async () => {
    let release!: () => void;
    const calls: string[] = [];
    const service = {
      printTestPage: () =>
        new Promise<void>((resolve, reject) => {
          calls.push("print");
          release = () => reject(new TcpPrinterException("connect 10.0.0.9:9100: Connection refused"));
          // The promise is only ever rejected; this marks resolve as deliberately unused.
          void resolve;
        }),
    } as unknown as PrintService;
    const runner = new TestPageRunner();
    // Left pending so that the second call meets a run in progress. That call must return
    // undefined and not reach the printer, which the single print entry in calls confirms.
    const first = runner.run(service, buildTestTicket("KVPos", "Test page"), () => void calls.push("save"));
    expect(await runner.run(service, buildTestTicket("KVPos", "Test page"))).toBeUndefined();
    // The run first has to get past its save step and into printTestPage, which is what assigns
    // release. These turns of the microtask queue give it time; calling release sooner would find
    // it unset.
    await Promise.resolve();
    await Promise.resolve();
    release();
    expect(await first).toEqual({
      ok: false,
      error: "TcpPrinterException(connect 10.0.0.9:9100: Connection refused)",
    });
    expect(calls).toEqual(["save", "print"]);
    // The flag has to fall after a failure too, or no further test page could be started.
    expect(runner.testing).toBe(false);
  });

  // Printer exceptions and programming errors are shown in their text form, with the type in
  // front. An ApiException shows its message alone: for the lost server that is Network Error, not
  // the code or the third argument.
  it.each<[string, unknown, string]>([
    [
      "the built-in printer's failure, in its text form",
      new BuiltinPrinterException("no built-in printer"),
      "BuiltinPrinterException(no built-in printer)",
    ],
    [
      "a lost server while saving the address",
      new ApiException(-1, "Network Error", "offline"),
      "Network Error",
    ],
    [
      "a refusal while saving the address, in the server's words",
      new ApiException(403, "printer settings are locked"),
      "printer settings are locked",
    ],
    [
      "a programming error",
      new TypeError("settings.printerIp is undefined"),
      "TypeError: settings.printerIp is undefined",
    ],
  ])("a failed test page shows %s", (_name, error, shown) => {
    expect(testPageFailureText(error)).toBe(shown);
  });
});
