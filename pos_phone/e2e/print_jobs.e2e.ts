/*
 * Follows a ticket end to end: a test queues a job through the back-end's control API, the app in
 * the browser prints it over the socket bridge, and the test reads back both the virtual printer's
 * tickets and the job's status in the back-end's state. The bridge goes in before the app is
 * opened, because its page half only takes effect in documents loaded afterwards. Jobs are queued
 * only once the app shows it is connected to the broker, and each test clears the printer first,
 * so its ticket counts start from zero.
 */
import { seedIds } from "@kvpos/local_backend";
import { describe, expect } from "vitest";
import { readyOnBoard } from "./frame_steps";
import { test } from "./harness";
import { connected, dev, installTcpHost, pairedDeviceId } from "./print_support";

interface Order {
  id: number;
  orderNo: string;
  pickupNo: string;
}

/**
 * Only the part of the control API's answer the tests use; `dev` casts the JSON to it without
 * checking.
 */
interface QueuedJob {
  job: { id: number };
}

describe("ticket printing in the browser", () => {
  test("an MQTT print job prints on the virtual printer and a PRINTED acknowledgement reaches the back-end", async ({
    context,
    page,
    stack,
  }) => {
    const { backend } = stack;
    backend.printer.clear();
    await installTcpHost(context);
    await readyOnBoard(page, stack);
    await connected(page);
    const deviceId = pairedDeviceId(backend);

    const order = await dev<Order>(backend, "orders", { channel: "DINE_IN", tableNo: "T4" });
    const { job } = await dev<QueuedJob>(backend, "print-jobs", {
      orderId: order.id,
      stationId: seedIds.stations.kitchen,
    });
    // Waits for the paper side first; the acknowledgement travels separately and is polled for
    // below.
    const [ticket] = await backend.printer.waitForTickets(1, 20_000);
    // Keeps the non-empty text elements as whole strings. `toContain` on an array compares entire
    // entries, so with pickup number 12 one element must be exactly "NO.12"; a longer line holding
    // it would not do.
    const texts = ticket!.elements.flatMap((e) => (e.kind === "text" && e.text !== "" ? [e.text] : []));
    expect(texts).toContain(`NO.${order.pickupNo}`);
    expect(texts).toContain("Cuisine");
    expect(ticket!.cut).toBe("partial");
    await expect.poll(() => backend.state.printJobs.get(job.id)?.status, { timeout: 15_000 }).toBe("PRINTED");
    // Ties the acknowledgement to the browser's own device, not just to any device that could have
    // printed the job.
    expect(backend.state.printJobs.get(job.id)?.deviceId).toBe(deviceId);
  });

  test("the print jobs page lists the jobs, and a reprint reaches the virtual printer", async ({
    context,
    page,
    stack,
  }) => {
    const { backend } = stack;
    backend.printer.clear();
    await installTcpHost(context);
    await readyOnBoard(page, stack);
    await connected(page);

    const order = await dev<Order>(backend, "orders", { channel: "TAKEOUT" });
    const { job } = await dev<QueuedJob>(backend, "print-jobs", {
      orderId: order.id,
      stationId: seedIds.stations.bar,
    });
    // Lets the original finish before the reprint is asked for, so the order of the two tickets is
    // certain.
    await backend.printer.waitForTickets(1, 20_000);
    await expect.poll(() => backend.state.printJobs.get(job.id)?.status, { timeout: 15_000 }).toBe("PRINTED");

    await page.getByTestId("nav-more").click();
    await page.getByTestId("more-print").click();
    const card = page.getByTestId(`print-job-${job.id}`);
    await expect.poll(() => card.innerText(), { timeout: 15_000 }).toContain("Printed");
    expect(await card.innerText()).toContain("Bar");
    // the page's health strip shows the station printer this device used
    await expect
      .poll(() => page.getByTestId(`print-health-${seedIds.printers.bar}`).innerText())
      .toMatch(/^Bar printer · Last print OK \d\d:\d\d$/);

    await page.getByTestId(`print-reprint-${job.id}`).click();
    const sheet = page.getByTestId("print-reprint-dialog");
    await sheet.waitFor();
    const bar = sheet.getByTestId(`print-reprint-station-${seedIds.stations.bar}`).locator("input");
    // The job's own station is already ticked when the sheet opens, so confirming without touching
    // it reprints at the bar.
    expect(await bar.isChecked()).toBe(true);
    await sheet.getByTestId("print-reprint-ok").click();
    await page.getByText("Reprint jobs dispatched").waitFor();

    // The count runs from the `clear` at the top: the original is ticket 0 and the reprint ticket
    // 1, which is why two are awaited and the second is read.
    const tickets = await backend.printer.waitForTickets(2, 20_000);
    const reprinted = tickets[1]!.elements.flatMap((e) => (e.kind === "text" ? [e.text] : []));
    expect(reprinted).toContain("*** REPRINT ***");
    // A reprint is a job of its own with a new id. The original is already PRINTED, so polling its
    // status again would prove nothing; the `reprint` flag finds the new one.
    const again = [...backend.state.printJobs.values()].find((j) => j.reprint)!;
    await expect
      .poll(() => backend.state.printJobs.get(again.id)?.status, { timeout: 15_000 })
      .toBe("PRINTED");
    // the list follows the device's own printing
    await expect
      .poll(() => page.getByTestId(`print-job-${again.id}`).innerText(), { timeout: 15_000 })
      .toContain("Printed");
  });

  test("a failed job is retried from the page once the printer is back", async ({ context, page, stack }) => {
    const { backend } = stack;
    backend.printer.clear();
    await installTcpHost(context);
    await readyOnBoard(page, stack);
    await connected(page);

    // Set before the job is queued, so that the first attempt is sure to meet a refusing printer.
    await backend.printer.setFault({ mode: "refuse" });
    const order = await dev<Order>(backend, "orders", { channel: "TAKEOUT" });
    const { job } = await dev<QueuedJob>(backend, "print-jobs", {
      orderId: order.id,
      stationId: seedIds.stations.kitchen,
    });
    await expect.poll(() => backend.state.printJobs.get(job.id)?.status, { timeout: 15_000 }).toBe("FAILED");
    expect(backend.state.printJobs.get(job.id)?.failReason).toMatch(/^打印失败: connect 127\.0\.0\.1:\d+: /);
    // Lifted only after FAILED has been seen, and before the retry is tapped, so exactly the first
    // attempt meets the fault.
    await backend.printer.setFault({ mode: "none" });

    await page.getByTestId("nav-more").click();
    await page.getByTestId("more-print").click();
    await page.getByTestId("print-filter-failed").click();
    // the stored reason is the device's own; the card words it in the UI language
    await expect
      .poll(() => page.getByTestId(`print-job-${job.id}`).innerText(), { timeout: 15_000 })
      .toMatch(/Printing failed: connect 127\.0\.0\.1:\d+: /);
    await page.getByTestId(`print-retry-${job.id}`).click();
    await page.getByText("Reprinted").waitFor();
    // The refused attempt never got a connection to print over, so a single ticket is enough to
    // show that the retry printed.
    await backend.printer.waitForTickets(1, 20_000);
    await expect.poll(() => backend.state.printJobs.get(job.id)?.status, { timeout: 15_000 }).toBe("PRINTED");
    // the failed filter no longer lists it once the list has reloaded
    await expect.poll(() => page.getByTestId(`print-job-${job.id}`).count(), { timeout: 15_000 }).toBe(0);
  });
});
