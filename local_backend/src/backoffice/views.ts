/*
 * Maps stored reservations, dining tables and zones to plain objects for the back-office answers,
 * without changing the records. Instants become text through iso, and deleted is the constant 0 in
 * all three instead of a stored value.
 */
import { compact } from "../http/reply";
import type { DiningTable, Reservation, Zone } from "../state/store";
import { iso } from "../state/time";

// Wire forms of the back-office models, keys in the models' declaration order.

function optIso(instant: number | undefined): string | undefined {
  // Compared with undefined, not tested for truth, so an instant of 0 is still converted.
  return instant === undefined ? undefined : iso(instant);
}

/**
 * The last four instants belong to steps a booking may not have reached, so they go through
 * optIso; the other four are required.
 */
export function reservationVO(r: Reservation): Record<string, unknown> {
  return compact({
    id: r.id,
    createdAt: iso(r.createdAt),
    updatedAt: iso(r.updatedAt),
    deleted: 0,
    restaurantId: r.restaurantId,
    reservationNo: r.reservationNo,
    contactName: r.contactName,
    contactPhone: r.contactPhone,
    contactEmail: r.contactEmail,
    locale: r.locale,
    partySize: r.partySize,
    startAt: iso(r.startAt),
    endAt: iso(r.endAt),
    zonePrefId: r.zonePrefId,
    customerNote: r.customerNote,
    staffNote: r.staffNote,
    source: r.source,
    status: r.status,
    cancelledBy: r.cancelledBy,
    cancelReason: r.cancelReason,
    confirmedAt: optIso(r.confirmedAt),
    seatedAt: optIso(r.seatedAt),
    closedAt: optIso(r.closedAt),
    notifyUndeliveredAt: optIso(r.notifyUndeliveredAt),
  });
}

/**
 * Both time stamps come from createdAt, so they are equal. A table without locked is sent as
 * false.
 */
export function diningTableVO(t: DiningTable): Record<string, unknown> {
  return compact({
    id: t.id,
    createdAt: iso(t.createdAt),
    updatedAt: iso(t.createdAt),
    deleted: 0,
    restaurantId: t.restaurantId,
    zoneId: t.zoneId,
    tableNo: t.tableNo,
    minSeats: t.minSeats,
    maxSeats: t.maxSeats,
    combinable: t.combinable,
    onlineBookable: t.onlineBookable,
    status: t.status,
    shape: t.shape,
    posX: t.posX,
    posY: t.posY,
    width: t.width,
    height: t.height,
    locked: t.locked ?? false,
    priority: t.priority,
    optimalSeats: t.optimalSeats,
    mergedIntoId: t.mergedIntoId,
  });
}

/**
 * Built without compact, unlike the other two, so an optional field added here would not get the
 * same treatment.
 */
export function tableZoneVO(z: Zone): Record<string, unknown> {
  return {
    id: z.id,
    createdAt: iso(z.createdAt),
    updatedAt: iso(z.createdAt),
    deleted: 0,
    restaurantId: z.restaurantId,
    name: z.name,
    sortOrder: z.sortOrder,
    status: z.status,
  };
}
