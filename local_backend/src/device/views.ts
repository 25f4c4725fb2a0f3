/*
 * Converts stored records into the plain objects the device API returns and adds the amounts that
 * are calculated rather than stored. Inside, money is whole cents and times are numbers; they
 * become decimal amounts and formatted times only here, at the edge. The functions change neither
 * the records nor the state. orderVO builds on the two total functions, which other code can call
 * for the same figures in cents.
 */
import { compact } from "../http/reply";
import type { BackendState, DeviceRecord, Order, PrintJob } from "../state/store";
import { iso } from "../state/time";

// Wire forms of the device API's models, keys in the models' declaration order.

export const money = (cents: number): number => cents / 100;
/**
 * Always two decimals, for text meant to be read or printed: 1250 gives "12.50", where money gives
 * the number 12.5.
 */
export const moneyText = (cents: number): string => (cents / 100).toFixed(2);

/**
 * Added up in cents, so no rounding error builds up: 2 at 350 plus 1 at 1250 is 1950. An order
 * without lines gives 0.
 */
export function subtotalCents(o: Order): number {
  return o.lines.reduce((sum, l) => sum + l.qty * l.unitCents, 0);
}

/**
 * With a subtotal of 1950, a discount of 200 and a delivery fee of 300 the total is 2050. Nothing
 * stops the result at zero, so a discount larger than goods and fee together would turn it
 * negative.
 */
export function totalCents(o: Order): number {
  return subtotalCents(o) - o.discountCents + o.deliveryFeeCents;
}

/**
 * Amounts are worked out from the lines on every call, so they follow any change to the order.
 * canAddon is true only for a DINE_IN order in one of the three listed statuses; a new status in
 * which guests may still add items must be put in that list.
 */
export function orderVO(o: Order): Record<string, unknown> {
  // Optional times are tested against undefined before formatting, so iso is not called without a
  // value and a time of 0 is still converted.
  return compact({
    id: o.id,
    orderNo: o.orderNo,
    pickupNo: o.pickupNo,
    status: o.status,
    payStatus: o.payStatus,
    payMethod: o.payMethod,
    channel: o.channel,
    source: o.source,
    tableNo: o.tableNo,
    subtotalAmount: money(subtotalCents(o)),
    discountAmount: money(o.discountCents),
    memberDiscountAmount: 0,
    paidAt: o.paidAt === undefined ? undefined : iso(o.paidAt),
    deliveryFee: money(o.deliveryFeeCents),
    totalAmount: money(totalCents(o)),
    currency: o.currency,
    placedAt: iso(o.placedAt),
    scheduledAt: o.scheduledAt === undefined ? undefined : iso(o.scheduledAt),
    reservationNo: o.reservationNo,
    remark: o.remark,
    contactName: o.contactName,
    contactPhone: o.contactPhone,
    deliveryAddress: o.deliveryAddress ? compact({ ...o.deliveryAddress }) : undefined,
    items: o.lines.map((l) =>
      compact({
        name: l.name,
        optionNames: l.optionNames,
        qty: l.qty,
        unitPrice: money(l.unitCents),
        lineTotal: money(l.unitCents * l.qty),
      }),
    ),
    addonSeq: o.addonSeq,
    parentOrderId: o.parentOrderId,
    grandTotal: money(totalCents(o)),
    canAddon: o.channel === "DINE_IN" && ["CONFIRMED", "PREPARING", "READY"].includes(o.status),
    prepayHold: o.prepayHold,
    payDeadlineAt: o.payDeadlineAt === undefined ? undefined : iso(o.payDeadlineAt),
  });
}

/**
 * The ticket goes out as JSON text inside the JSON reply, so the reader has to parse it a second
 * time. Its key order is the one ticketForOrder created.
 */
export function posPrintJob(j: PrintJob): Record<string, unknown> {
  return compact({
    id: j.id,
    createdAt: iso(j.createdAt),
    updatedAt: iso(j.updatedAt),
    deleted: 0,
    restaurantId: j.restaurantId,
    jobType: j.jobType,
    orderId: j.orderId,
    reservationId: j.reservationId,
    stationId: j.stationId,
    stationName: j.stationName,
    ticketScope: j.ticketScope,
    targetDeviceId: j.targetDeviceId,
    printerId: j.printerId,
    status: j.status,
    reprint: j.reprint,
    retryCount: j.retryCount,
    failReason: j.failReason,
    deviceId: j.deviceId,
    ticket: JSON.stringify(j.ticket),
    printedAt: j.printedAt === undefined ? undefined : iso(j.printedAt),
  });
}

export function deviceMeVO(state: BackendState, d: DeviceRecord): Record<string, unknown> {
  // The topic prefix belongs to the restaurant held in the state; the other fields come from the
  // device record.
  return compact({
    deviceId: d.id,
    name: d.name,
    restaurantId: d.restaurantId,
    topicPrefix: state.restaurant.topicPrefix,
    printerKind: d.printerKind,
    printFallback: d.printFallback,
    platform: d.platform,
    formFactor: d.formFactor,
    appVersion: d.appVersion,
  });
}

export function printConfigVO(state: BackendState, restaurantId: number): Record<string, unknown> {
  // The printer map is narrowed to the given restaurant here, while stations and devices are asked
  // for by restaurant id. Disabled printers are listed too, with their flag, so a station's
  // printerId can still be matched to an entry.
  return {
    printers: [...state.printers.values()]
      .filter((p) => p.restaurantId === restaurantId)
      .map((p) => ({
        id: p.id,
        name: p.name,
        ip: p.ip,
        port: p.port,
        paperWidth: p.paperWidth,
        enabled: p.enabled,
      })),
    stations: state.stationsOf(restaurantId).map((s) => ({
      id: s.id,
      name: s.name,
      printerId: s.printerId,
      autoPrint: s.autoPrint,
      isDefault: s.isDefault,
    })),
    devices: state.devicesOf(restaurantId).map((d) =>
      compact({
        id: d.id,
        name: d.name,
        printOnAccept: d.printOnAccept,
        printFallback: d.printFallback,
        printerKind: d.printerKind,
      }),
    ),
  };
}
