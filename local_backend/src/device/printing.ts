/*
 * Serves the device's printing calls: the printer and station setup, the list of recent jobs, the
 * acknowledgement of a job and the reprint of an order. Each handler first resolves the calling
 * device, and its restaurantId then limits what the call can see or change. Jobs live in the
 * shared state.printJobs map: a reprint adds to it through the print_jobs functions, the list
 * reads it, and an acknowledgement updates the stored record in place.
 */
import { type ApiRoute, requireDevice } from "../http/context";
import { HttpError, ok } from "../http/reply";
import { bodyObject, oneOf, optBool, optIntList, optText, pathId, reqText } from "../http/validate";
import { findOrder } from "./orders";
import { queuePrintJob, queueStationJobs, ticketForOrder } from "./print_jobs";
import { posPrintJob, printConfigVO } from "./views";

/**
 * The accepted word is written to job.status unchanged, so an entry added here also becomes a job
 * status.
 */
const results = ["PRINTED", "FAILED", "SKIPPED"] as const;
const listed = 100;
/** The device's list covers the last day only, as the app's page says. */
const listWindowMs = 24 * 60 * 60 * 1000;

export const printingRoutes: ApiRoute[] = [
  {
    method: "GET",
    path: "/dapi/pos/print-config",
    handle(ctx) {
      const device = requireDevice(ctx);
      return ok(printConfigVO(ctx.state, device.restaurantId));
    },
  },
  {
    // The restaurant's jobs of the last 24 hours, newest first (other devices' jobs included: the
    // app names them).
    method: "GET",
    path: "/dapi/pos/print-jobs",
    handle(ctx) {
      const device = requireDevice(ctx);
      const since = ctx.state.now() - listWindowMs;
      // Sorting comes before the cut, so when there are more than 100 jobs the oldest ones fall
      // away. Jobs created in the same millisecond are ordered by the higher id first, which keeps
      // the list stable between calls.
      const jobs = [...ctx.state.printJobs.values()]
        .filter((j) => j.restaurantId === device.restaurantId && j.createdAt > since)
        .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
        .slice(0, listed);
      return ok(jobs.map(posPrintJob));
    },
  },
  {
    // PrintAckRequest -> ResultVoid. A job meant for another device cannot be acknowledged by this one.
    method: "POST",
    path: "/dapi/pos/print-jobs/:id(int)/ack",
    handle(ctx, params) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "PrintAckRequest");
      const result = oneOf(reqText(body, "result", "PrintAckRequest"), results, "PrintAckRequest.result");
      const failReason = optText(body, "failReason", "PrintAckRequest");
      const id = pathId(params);
      const job = ctx.state.printJobs.get(id);
      // A job of another restaurant gets the same 404 as an unknown id, so the reply does not
      // reveal that it exists.
      if (!job || job.restaurantId !== device.restaurantId)
        throw new HttpError(404, `print job ${id} not found`);
      // A job without a target device may be acknowledged by any device of its restaurant.
      if (job.targetDeviceId !== undefined && job.targetDeviceId !== device.id)
        throw new HttpError(403, `print job ${id} is meant for device ${job.targetDeviceId}`);
      const now = ctx.state.now();
      // Must run before the status is overwritten, because it counts acknowledgements that follow
      // a failure. FAILED, FAILED, PRINTED ends with a count of 2; the first failure alone leaves
      // it at 0.
      if (job.status === "FAILED") job.retryCount += 1;
      job.status = result;
      job.deviceId = device.id;
      job.updatedAt = now;
      // Keeps the reason in step with the latest result: present after a failure, as "" if the
      // device gave none, and removed after any other result.
      if (result === "FAILED") job.failReason = failReason ?? "";
      else delete job.failReason;
      if (result === "PRINTED") job.printedAt = now;
      return ok();
    },
  },
  {
    // ReprintRequest -> ResultListPosPrintJob: station tickets marked as reprints, plus the full
    // ticket for the asking device when chosen.
    method: "POST",
    path: "/dapi/pos/orders/:id(int)/reprint",
    async handle(ctx, params) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "ReprintRequest");
      const stationIds = optIntList(body, "stationIds", "ReprintRequest") ?? [];
      const full = optBool(body, "full", "ReprintRequest") ?? false;
      const order = findOrder(ctx, pathId(params), device.restaurantId);
      if (stationIds.length === 0 && !full)
        throw new HttpError(400, "choose at least one station or the full ticket");
      // Every id is resolved before anything is queued, so one unknown station refuses the whole
      // request and no ticket goes out.
      const stations = stationIds.map((sid) => {
        const s = ctx.state.stations.get(sid);
        if (!s || s.restaurantId !== device.restaurantId)
          throw new HttpError(400, `station ${sid} not found`);
        return s;
      });
      // A chosen station that has no lines in this order gets no job, so the returned list can be
      // shorter than the list of stations, or empty.
      const jobs = await queueStationJobs(ctx.state, ctx.signals, order, stations, true);
      if (full)
        jobs.push(
          await queuePrintJob(ctx.state, ctx.signals, {
            ticket: ticketForOrder(order, { reprint: true }),
            scope: "FULL",
            orderId: order.id,
            targetDeviceId: device.id,
            reprint: true,
          }),
        );
      return ok(jobs.map(posPrintJob));
    },
  },
];
