// @vitest-environment happy-dom
import { type RunningBackend, seedIds } from "@kvpos/local_backend";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PrintJobsPage } from "../../../src/features/print";
import { L10nEn } from "../../../src/l10n/l10n_en";
import { dev, renderInApp, startTestBackend, type TestApp, testApp } from "./support";

let backend: RunningBackend & { requests: string[] };
const apps: TestApp[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.stop();
});
// The request log is not cleared here, so a test that counts requests has to compare against a
// count of its own.
beforeEach(() => {
  backend.state.printJobs.clear();
  backend.printer.clear();
});
// Unmounts the pages before disposing the stores they read. Faults live in the shared back-end and
// printer, so one left behind would break the next test.
afterEach(async () => {
  cleanup();
  for (const app of apps.splice(0)) app.dispose();
  backend.faults.clear();
  await backend.printer.setFault({ mode: "none" });
});

async function app() {
  const made = await testApp(backend);
  apps.push(made);
  return made;
}

interface Order {
  id: number;
  orderNo: string;
  pickupNo: string;
}

async function order(): Promise<Order> {
  return (await dev(backend, "orders", { channel: "TAKEOUT" })) as Order;
}

/** Queues a job on the back-end and gives it the outcome a device reported. */
async function job(
  body: Record<string, unknown>,
  outcome: { status?: string; failReason?: string } = {},
): Promise<number> {
  const { job } = (await dev(backend, "print-jobs", body)) as { job: { id: number } };
  // Edits the server's record directly, so the outcome exists without any device having printed.
  // Leaving out the status keeps the one the server gave the new job, which the page shows as
  // waiting.
  const record = backend.state.printJobs.get(job.id)!;
  if (outcome.status) record.status = outcome.status;
  if (outcome.failReason) record.failReason = outcome.failReason;
  return job.id;
}

/**
 * Throws when the card is not on the page, so looking up a card also asserts that it is listed.
 */
const card = (id: number) => screen.getByTestId(`print-job-${id}`);
/**
 * Gives the ids in page order, so comparisons check sorting as well as content. The anchored
 * pattern takes print-job-12 but not print-jobs-page or print-jobs-error, and the slice then
 * leaves 12.
 */
const listedIds = () =>
  screen
    .queryAllByTestId(/^print-job-\d+$/)
    .map((el) => Number(el.dataset.testid!.slice("print-job-".length)));

describe("PrintJobsPage", () => {
  it("lists the jobs as the server gives them, with filters and what each card offers", async () => {
    const o = await order();
    const printed = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "PRINTED" });
    const failed = await job(
      { orderId: o.id, stationId: seedIds.stations.bar },
      { status: "FAILED", failReason: "打印机已停用" },
    );
    // No device with a name is set up for 99, so the card has to fall back to the bare number.
    const skipped = await job({ orderId: o.id, scope: "FULL", targetDeviceId: 99 }, { status: "SKIPPED" });
    const loose = await job({ scope: "FULL", ticket: { pickupNo: "Z9" } }, { status: "FAILED" });
    const waiting = await job({ orderId: o.id, stationId: seedIds.stations.kitchen });
    // A status the page has no wording for must still be listed, and is shown as the raw word.
    const unknown = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "ARCHIVED" });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    await screen.findByTestId(`print-job-${printed}`);
    // Newest first, the reverse of the order in which the jobs were created above.
    expect(listedIds()).toEqual([unknown, waiting, loose, skipped, failed, printed]);
    expect(screen.getByText("Last 24 hours only")).toBeTruthy();

    const p = within(card(printed));
    expect(p.getByText("Cuisine")).toBeTruthy();
    expect(p.getByText("Printed")).toBeTruthy();
    // Two spaces separate the parts. Testing Library collapses whitespace by default, so the
    // identity normalizer is needed for this pattern to match.
    const meta = new RegExp(`^${o.pickupNo}  ${o.orderNo}  \\d\\d:\\d\\d$`);
    expect(p.getByText(meta, { normalizer: (text) => text })).toBeTruthy();
    // Retry is for failed jobs; a printed one is offered a reprint instead.
    expect(p.queryByTestId(`print-retry-${printed}`)).toBeNull();

    const f = within(card(failed));
    expect(f.getByText("Failed")).toBeTruthy();
    // the stored reason stays as the device wrote it; staff read it in their own language
    expect(f.getByText("Printer disabled")).toBeTruthy();
    expect(f.getByTestId(`print-retry-${failed}`)).toBeTruthy();

    const s = within(card(skipped));
    expect(s.getByText("Full ticket")).toBeTruthy();
    expect(s.getByText("→ #99")).toBeTruthy();
    // Accepts both notations of one colour, since the DOM implementation may return the hex text
    // as written: 6D, 4C and 41 are 109, 76 and 65.
    expect(getComputedStyle(s.getByText("Skipped")).color).toMatch(/^(rgb\(109, 76, 65\)|#6D4C41)$/i);

    fireEvent.click(screen.getByTestId("print-filter-all"));
    expect(within(card(waiting)).getByText("Waiting")).toBeTruthy();
    expect(within(card(unknown)).getByText("ARCHIVED")).toBeTruthy();

    // a job without an order cannot be reprinted
    expect((screen.getByTestId(`print-reprint-${loose}`) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId(`print-reprint-${failed}`) as HTMLButtonElement).disabled).toBe(false);

    fireEvent.click(screen.getByTestId("print-filter-failed"));
    // The filter keeps the newest-first order. Skipped, waiting and unknown jobs appear under
    // neither the failed nor the printed filter, only under all.
    expect(listedIds()).toEqual([loose, failed]);
    fireEvent.click(screen.getByTestId("print-filter-printed"));
    expect(listedIds()).toEqual([printed]);
    fireEvent.click(screen.getByTestId("print-filter-all"));
    expect(listedIds()).toHaveLength(6);
  });

  // The server's message as it is, and never under the network's label: the server did answer.
  it.each([
    ["a server fault", 500, "db down", "db down"],
    [
      "a refusal written for developers",
      400,
      "PrintJobQuery.limit must be <= 200",
      "PrintJobQuery.limit must be <= 200",
    ],
    [
      "a refusal written for people",
      403,
      "this device may not see print jobs",
      "this device may not see print jobs",
    ],
  ])("shows %s in place of the list, not as a network error", async (_name, status, message, shown) => {
    backend.faults.add({ mode: "fail", method: "GET", path: "/dapi/pos/print-jobs", status, message });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    // An exact match on the whole text, so a network label put in front would fail it.
    expect((await screen.findByTestId("print-jobs-error")).textContent).toBe(shown);
    // The filter bar stays while an error takes the place of the list.
    expect(screen.getByTestId("print-filter-all")).toBeTruthy();
  });

  it("shows a read that got no answer under the network's label, with the client's message", async () => {
    // The high count keeps dropping the request however often the client tries again, so the page
    // cannot recover before the line is read.
    backend.faults.add({ mode: "drop", method: "GET", path: "/dapi/pos/print-jobs", count: 1000 });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    const line = (await screen.findByTestId("print-jobs-error")).textContent ?? "";
    expect(line.startsWith(`${L10nEn.posErrorNetwork} : `)).toBe(true);
    // Something must follow the label, but the client's wording is left open.
    expect(line.length).toBeGreaterThan(`${L10nEn.posErrorNetwork} : `.length);
    backend.faults.clear();
  });

  it("puts a failed reload's line in place of the list it had, without a retry of its own, until the server answers", async () => {
    // The first load has to succeed, so that there is a list for the failed reload to replace.
    const o = await order();
    const printed = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "PRINTED" });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    await screen.findByTestId(`print-job-${printed}`);
    // Every read fails until the server is back, whoever else reads meanwhile.
    backend.faults.add({
      mode: "fail",
      method: "GET",
      path: "/dapi/pos/print-jobs",
      status: 500,
      message: "db down",
      count: 1000,
    });
    const list = screen.getByTestId("print-jobs-page");
    // A downward pull of 100 px, from 100 to 200, is long enough to start a reload.
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
    const failed = await screen.findByTestId("print-jobs-error");
    expect(failed.textContent).toBe("db down");
    // Old cards must not stay beside the error, where they could pass for the current state.
    expect(screen.queryByTestId(`print-job-${printed}`)).toBeNull();
    expect(screen.queryByRole("button", { name: L10nEn.posPrintRetry })).toBeNull();
    expect(screen.getByTestId("print-filter-all")).toBeTruthy();
    backend.faults.clear();
    // No touch or click comes after the faults are cleared, so the page has to read again by
    // itself. The long timeout leaves room for its wait between attempts.
    await screen.findByTestId(`print-job-${printed}`, {}, { timeout: 15_000 });
    expect(screen.queryByTestId("print-jobs-error")).toBeNull();
  });

  it("says so when there are no jobs, and reloads on a pull from the top", async () => {
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    await screen.findByText("No print jobs");
    // The job is created after the empty list was shown, so it can only appear through another
    // read.
    const o = await order();
    const queued = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "PRINTED" });
    const list = screen.getByTestId("print-jobs-page");
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    // Only 30 px, too short to count as a pull.
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 130 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // a short pull does nothing; a long one reloads
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByTestId(`print-job-${queued}`)).toBeNull();
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 200 }] });
    fireEvent.touchEnd(list, { touches: [] });
    await screen.findByTestId(`print-job-${queued}`);
  });

  it("retries a failed job on its station printer, acknowledges it and reloads the list", async () => {
    const o = await order();
    // The record is marked failed before the app exists, so the retry below is what brings the
    // first ticket to the printer.
    const failed = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "FAILED" });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    fireEvent.click(await screen.findByTestId(`print-retry-${failed}`));
    await screen.findByText("Reprinted");
    // The ticket leaves through the kitchen station's network printer, not through one bound to
    // this device.
    const [ticket] = await backend.printer.waitForTickets(1);
    expect(ticket!.text).toContain("Cuisine");
    expect(ticket!.cut).toBe("partial");
    // The server's record changes through the acknowledgement, which the message on screen does
    // not wait for here; hence the separate wait.
    await waitFor(() => expect(backend.state.printJobs.get(failed)?.status).toBe("PRINTED"));
    // the health strip shows the station printer; the list follows 1.2 s later
    expect(screen.getByTestId(`print-health-${seedIds.printers.kitchen}`).textContent).toMatch(
      /^Kitchen printer · Last print OK \d\d:\d\d$/,
    );
    // The card changes only with the reloaded list, so this also proves that the delayed reload
    // took place.
    await waitFor(() => expect(within(card(failed)).getByText("Printed")).toBeTruthy(), { timeout: 30_000 });
  });

  it("shows the retried job's own failure", async () => {
    const o = await order();
    const failed = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "FAILED" });
    // Set before the click, so the connection is refused on the retry itself.
    await backend.printer.setFault({ mode: "refuse" });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    fireEvent.click(await screen.findByTestId(`print-retry-${failed}`));
    // The same transport detail is expected in two wrappings: the stored reason keeps the Chinese
    // start that devices write, while the page shows the English one. Only the fixed start is
    // translated.
    const transport = `connect 127.0.0.1:${backend.ports.printer}: Connection refused`;
    const reason = `打印失败: ${transport}`;
    await screen.findByText(`Retry failed: Printing failed: ${transport}`);
    expect(screen.getByTestId(`print-health-${seedIds.printers.kitchen}`).textContent).toMatch(
      new RegExp(`^Kitchen printer · Last failure \\d\\d:\\d\\d: Printing failed: ${transport}$`),
    );
    // The job had no reason at first, so this one must come from the retry's own acknowledgement.
    await waitFor(() => expect(backend.state.printJobs.get(failed)?.failReason).toBe(reason));
  });

  it("reprints a station job on the chosen stations", async () => {
    const o = await order();
    const station = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "PRINTED" });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    fireEvent.click(await screen.findByTestId(`print-reprint-${station}`));
    const sheet = within(await screen.findByTestId("print-reprint-dialog"));
    // The test id sits on the row, so the checkbox has to be looked up inside it.
    const box = (key: string) => within(sheet.getByTestId(key)).getByRole("checkbox") as HTMLInputElement;
    // the job's station is preselected, the full ticket is not
    await waitFor(() => expect(box(`print-reprint-station-${seedIds.stations.kitchen}`).checked).toBe(true));
    expect(box(`print-reprint-station-${seedIds.stations.bar}`).checked).toBe(false);
    expect(box("print-reprint-full").checked).toBe(false);
    const ok = sheet.getByTestId("print-reprint-ok") as HTMLButtonElement;
    // Unticking the only chosen target leaves nothing to print, which must block the confirm
    // button until another station is ticked.
    fireEvent.click(box(`print-reprint-station-${seedIds.stations.kitchen}`));
    expect(ok.disabled).toBe(true);
    fireEvent.click(box(`print-reprint-station-${seedIds.stations.bar}`));
    expect(ok.disabled).toBe(false);
    fireEvent.click(ok);
    await screen.findByText("Reprint jobs dispatched");
    // The reprint flag separates new jobs from the original, which stays in the same map. Exactly
    // one is expected, for the bar, since the kitchen was unticked.
    const created = [...backend.state.printJobs.values()].filter((j) => j.reprint);
    expect(created.map((j) => [j.stationId, j.ticketScope])).toEqual([[seedIds.stations.bar, "STATION"]]);
    // The original and its reprint, seen once the list has been read again.
    await waitFor(() => expect(listedIds()).toHaveLength(2), { timeout: 30_000 });
  });

  it("starts a full-ticket job's reprint with the full ticket, and a cancelled dialog sends nothing", async () => {
    const o = await order();
    const full = await job({ orderId: o.id, scope: "FULL" }, { status: "PRINTED" });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    fireEvent.click(await screen.findByTestId(`print-reprint-${full}`));
    const sheet = within(await screen.findByTestId("print-reprint-dialog"));
    const fullBox = within(sheet.getByTestId("print-reprint-full")).getByRole("checkbox") as HTMLInputElement;
    // The preselection follows the job's own scope: a full-ticket job starts with the full ticket
    // ticked.
    expect(fullBox.checked).toBe(true);
    fireEvent.click(sheet.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("print-reprint-dialog")).toBeNull());
    // Just the original job remains, so cancelling created nothing.
    expect(backend.state.printJobs.size).toBe(1);
  });

  it("shows a refused reprint's message", async () => {
    const o = await order();
    const full = await job({ orderId: o.id, scope: "FULL" }, { status: "PRINTED" });
    // Added after the order and its job exist, so it is the page's own request that is refused.
    backend.faults.add({
      mode: "fail",
      method: "POST",
      path: "/dapi/pos/orders",
      status: 409,
      message: "order closed",
    });
    const a = await app();
    renderInApp(a.store, <PrintJobsPage />);
    fireEvent.click(await screen.findByTestId(`print-reprint-${full}`));
    // The full ticket is already ticked, so the dialog can be confirmed without choosing anything.
    fireEvent.click(await screen.findByTestId("print-reprint-ok"));
    await screen.findByText("order closed");
    // The refusal must not leave a half-made reprint behind on the server.
    expect(backend.state.printJobs.size).toBe(1);
  });

  it("leaves the list as it is when the page is left before a scheduled reload", async () => {
    const o = await order();
    const failed = await job({ orderId: o.id, stationId: seedIds.stations.kitchen }, { status: "FAILED" });
    const a = await app();
    const view = renderInApp(a.store, <PrintJobsPage />);
    fireEvent.click(await screen.findByTestId(`print-retry-${failed}`));
    await screen.findByText("Reprinted");
    // Counts list reads in the shared log, which still holds those of earlier tests; the check
    // below therefore compares two counts instead of expecting a fixed one.
    const lists = () => backend.requests.filter((r) => r === "GET /dapi/pos/print-jobs").length;
    // Taken right after the message appears, while the reload planned for 1.2 s later is still
    // due.
    const before = lists();
    view.unmount();
    // 1500 ms outlasts the 1.2 s delay, so a timer that survived the unmount would have sent its
    // read by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(lists()).toBe(before);
  });
});
