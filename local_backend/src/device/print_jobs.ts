/*
 * Turns an order into ticket objects, wraps each ticket in a job record and hands that record to
 * the devices. For station tickets, queueStationJobs walks the given stations, has ticketForOrder
 * pick each station's lines and passes the result to queuePrintJob. A caller that wants the full
 * ticket combines those two functions itself. The state supplies the clock, the job ids and the
 * map in which jobs are kept, and the signals object carries the finished job out.
 */
import type { Signals } from "../mqtt/signals";
import type { BackendState, Order, PrintJob, Station } from "../state/store";
import { iso } from "../state/time";
import { moneyText } from "./views";

// Print jobs: the ticket object the app prints (flat JSON, one per job), the job record the
// device API lists, and the MQTT message that hands the job to the devices.

function addressText(o: Order): string | undefined {
  const a = o.deliveryAddress;
  if (!a) return undefined;
  // Empty parts are dropped at both levels, so an address without a postal code reads "line1,
  // city" with no stray space or comma. If nothing is left the result is "", which ticketForOrder
  // treats like no address.
  return [a.line1, [a.postalCode, a.city].filter(Boolean).join(" ")].filter(Boolean).join(", ");
}

/** The ticket of one order: a station's share of its lines, or the full order. */
export function ticketForOrder(
  order: Order,
  opts: { station?: Station; reprint?: boolean },
): Record<string, unknown> {
  const lines = opts.station ? order.lines.filter((l) => l.stationId === opts.station!.id) : order.lines;
  // Keys are added one by one because insertion order is the key order in the JSON text made from
  // this object. Moving an assignment changes that text.
  const t: Record<string, unknown> = {
    reprint: opts.reprint ?? false,
    scope: opts.station ? "STATION" : "FULL",
  };
  // Compared with undefined so that a sequence of 0 still appears, unlike the text fields, which
  // are left out when empty.
  if (order.addonSeq !== undefined) t.addonSeq = order.addonSeq;
  // Contact data and address go on the full ticket only; a station ticket carries the station name
  // instead.
  if (!opts.station) {
    if (order.contactName) t.contactName = order.contactName;
    if (order.contactPhone) t.contactPhone = order.contactPhone;
    const address = addressText(order);
    if (address) t.deliveryAddress = address;
  }
  if (opts.station) t.stationName = opts.station.name;
  t.orderNo = order.orderNo;
  t.pickupNo = order.pickupNo;
  t.channel = order.channel;
  if (order.tableNo) t.tableNo = order.tableNo;
  t.placedAt = iso(order.placedAt);
  if (order.scheduledAt !== undefined) t.scheduledAt = iso(order.scheduledAt);
  if (order.remark) t.remark = order.remark;
  if (order.reservationNo) t.reservationNo = order.reservationNo;
  t.lines = lines.map((l) => {
    const line: Record<string, unknown> = { name: l.name, qty: l.qty };
    if (l.optionNames.length) line.optionNames = l.optionNames;
    line.code = l.code;
    line.unitList = moneyText(l.unitCents);
    line.unitFinal = moneyText(l.unitCents);
    // Multiplied in whole cents before formatting: 3 pieces at 250 cents give 750 and so "7.50".
    line.lineTotal = moneyText(l.unitCents * l.qty);
    return line;
  });
  // Sums the filtered lines, so a station ticket counts its own pieces and not those of the whole
  // order.
  t.totalQty = lines.reduce((n, l) => n + l.qty, 0);
  return t;
}

export interface JobSpec {
  ticket: Record<string, unknown>;
  scope: "STATION" | "FULL";
  station?: Station;
  orderId?: number;
  reservationId?: number;
  targetDeviceId?: number;
  printerId?: number;
  reprint?: boolean;
  jobType?: string;
}

/** Records a job and publishes it to the devices. */
export async function queuePrintJob(state: BackendState, signals: Signals, spec: JobSpec): Promise<PrintJob> {
  const now = state.now();
  // The conditional spreads leave an unset option out of the record altogether instead of storing
  // the key with undefined.
  const job: PrintJob = {
    id: state.nextId("printJob"),
    restaurantId: state.restaurant.id,
    createdAt: now,
    updatedAt: now,
    jobType: spec.jobType ?? (spec.reservationId !== undefined ? "RESERVATION" : "ORDER"),
    ...(spec.orderId !== undefined ? { orderId: spec.orderId } : {}),
    ...(spec.reservationId !== undefined ? { reservationId: spec.reservationId } : {}),
    ...(spec.station ? { stationId: spec.station.id, stationName: spec.station.name } : {}),
    ticketScope: spec.scope,
    ...(spec.targetDeviceId !== undefined ? { targetDeviceId: spec.targetDeviceId } : {}),
    ...(spec.printerId !== undefined ? { printerId: spec.printerId } : {}),
    status: "PENDING",
    reprint: spec.reprint ?? false,
    retryCount: 0,
    ticket: spec.ticket,
  };
  // Stored before publishing, so a device that reacts to the message at once finds the job by its
  // id. If publishing rejects, the caller gets the error while the job stays in the map as
  // PENDING.
  state.printJobs.set(job.id, job);
  await signals.printJob(job);
  return job;
}

/** Station tickets of an order: one job per station that has lines of the order. */
export async function queueStationJobs(
  state: BackendState,
  signals: Signals,
  order: Order,
  stations: Station[],
  reprint: boolean,
): Promise<PrintJob[]> {
  const jobs: PrintJob[] = [];
  for (const station of stations) {
    if (!order.lines.some((l) => l.stationId === station.id)) continue;
    // Awaited one at a time, so ids and messages follow the order of the stations. A rejection
    // ends the loop, and jobs queued before it remain.
    jobs.push(
      await queuePrintJob(state, signals, {
        ticket: ticketForOrder(order, { station, reprint }),
        scope: "STATION",
        station,
        orderId: order.id,
        reprint,
      }),
    );
  }
  return jobs;
}
