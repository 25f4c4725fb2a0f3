/*
 * Builds one order or one reservation from an optional JSON body, filling in a default for each
 * field the caller leaves out. Both builders check the fields, draw ids from the shared state,
 * assemble the record and put it in the state's map as their last step. A body refused along the
 * way therefore leaves no half-made record in the map. Neither builder publishes anything: the
 * route that calls them sends the signal for the record they return.
 */
import { HttpError } from "../http/reply";
import { bodyObject, nameText, oneOf, optBool, optInstant, optInt, optText } from "../http/validate";
import { nextOrderNumbers, orderLine } from "../state/seed";
import type { BackendState, Order, Reservation } from "../state/store";
import { dayKey } from "../state/time";

// Orders and reservations made on request of the control API, as guests would make them.

/**
 * A guest's order. Body (all optional): channel ("DINE_IN", "TAKEOUT", "DELIVERY"; DINE_IN),
 * tableNo ("T1" for dine-in), items [{menuItemId, qty}] (a croque-monsieur and a coffee),
 * remark, scheduledAt, reservationNo, contactName, contactPhone, deliveryAddress {line1, city,
 * postalCode}, paid (false), payMethod, awaitingPayment (false: the order waits for its payment
 * before it joins the board), addonSeq, parentOrderId.
 */
export function makeOrder(state: BackendState, body: unknown): Order {
  // An absent body gives an order made wholly of defaults; any other value, null included, goes
  // through bodyObject.
  const b = body === undefined ? {} : bodyObject(body, "order");
  const channel = oneOf(
    optText(b, "channel", "order") ?? "DINE_IN",
    ["DINE_IN", "TAKEOUT", "DELIVERY"] as const,
    "channel",
  );
  // Null counts as absent here and gets the two default lines, while an empty list is refused, so
  // an order without lines can't be made.
  const rawItems = b.items === undefined || b.items === null ? undefined : b.items;
  if (rawItems !== undefined && (!Array.isArray(rawItems) || rawItems.length === 0))
    throw new HttpError(400, "items must be a non-empty list");
  const lines = (
    (rawItems as unknown[] | undefined) ?? [
      { menuItemId: 1, qty: 1 },
      { menuItemId: 6, qty: 1 },
    ]
  ).map((raw) => {
    const it = bodyObject(raw, "item");
    const id = optInt(it, "menuItemId", "item");
    // A missing id and an unknown id both leave item undefined and end in the same 400.
    const item = id === undefined ? undefined : state.menu.get(id);
    if (!item) throw new HttpError(400, `menu item ${id} not found`);
    const qty = optInt(it, "qty", "item") ?? 1;
    if (qty < 1) throw new HttpError(400, "qty must be at least 1");
    return orderLine(item, qty);
  });
  const paid = optBool(b, "paid", "order") ?? false;
  const awaiting = optBool(b, "awaitingPayment", "order") ?? false;
  const payMethod = optText(b, "payMethod", "order");
  // The clock is read once, so placedAt, updatedAt and paidAt are equal and the payment deadline
  // counts from exactly the same instant.
  const now = state.now();
  let deliveryAddress: Order["deliveryAddress"];
  // An address in the body is kept for any channel and must have line1 and postalCode. The fixed
  // address is used only for a DELIVERY without one.
  if (b.deliveryAddress !== undefined && b.deliveryAddress !== null) {
    const a = bodyObject(b.deliveryAddress, "deliveryAddress");
    const line1 = optText(a, "line1", "deliveryAddress");
    const postalCode = optText(a, "postalCode", "deliveryAddress");
    if (!line1 || !postalCode) throw new HttpError(400, "deliveryAddress needs line1 and postalCode");
    const city = optText(a, "city", "deliveryAddress");
    deliveryAddress = city ? { line1, city, postalCode } : { line1, postalCode };
  } else if (channel === "DELIVERY")
    deliveryAddress = { line1: "1 place du Marché", city: "Paris", postalCode: "75004" };
  // Numbers are drawn after the channel, lines and address have passed, so a body refused for one
  // of those uses up no order number.
  const { orderNo, pickupNo } = nextOrderNumbers(state);
  // Payment wins over waiting: with both paid and awaitingPayment true, prepayHold is false and
  // the order is simply PAID. The fee is in cents, so a delivery adds 350, that is 3.50 in the
  // restaurant's currency.
  const order: Order = {
    id: state.nextId("order"),
    restaurantId: state.restaurant.id,
    orderNo,
    pickupNo,
    status: "PLACED",
    payStatus: paid ? "PAID" : "UNPAID",
    channel,
    source: "QR",
    currency: state.restaurant.currency,
    placedAt: now,
    lines,
    deliveryFeeCents: channel === "DELIVERY" ? 350 : 0,
    discountCents: 0,
    prepayHold: awaiting && !paid,
    updatedAt: now,
  };
  // A table number in the body is kept for any channel, but the default belongs to dine-in only.
  // Like the other optional fields below, it is assigned only when there is a value, so the key is
  // otherwise missing rather than undefined.
  const tableNo = optText(b, "tableNo", "order") ?? (channel === "DINE_IN" ? "T1" : undefined);
  if (tableNo !== undefined) order.tableNo = tableNo;
  // A payMethod from the body is stored even on an unpaid order; CARD is filled in only for a paid
  // order that names none.
  if (payMethod !== undefined) order.payMethod = payMethod;
  else if (paid) order.payMethod = "CARD";
  if (paid) order.paidAt = now;
  // Only a held order gets a deadline, 15 * 60,000 = 900,000 ms after it was placed.
  if (order.prepayHold) order.payDeadlineAt = now + 15 * 60_000;
  const scheduledAt = optInstant(b, "scheduledAt", "order");
  if (scheduledAt !== undefined) order.scheduledAt = scheduledAt;
  // These keys have the same name in the body and in the order, so one loop copies them. Only
  // contactName takes the extra nameText check.
  for (const key of ["reservationNo", "remark", "contactName", "contactPhone"] as const) {
    const v = optText(b, key, "order");
    if (v !== undefined) order[key] = key === "contactName" ? nameText(v, "order.contactName") : v;
  }
  if (deliveryAddress) order.deliveryAddress = deliveryAddress;
  const addonSeq = optInt(b, "addonSeq", "order");
  if (addonSeq !== undefined) order.addonSeq = addonSeq;
  const parentOrderId = optInt(b, "parentOrderId", "order");
  if (parentOrderId !== undefined) order.parentOrderId = parentOrderId;
  state.orders.set(order.id, order);
  return order;
}

/**
 * A booking. Body (all optional): startAt (in two hours), partySize (2), contactName,
 * contactPhone, contactEmail, customerNote, status ("PENDING"), source ("WEB"), durationMinutes (90).
 */
export function makeReservation(state: BackendState, body: unknown): Reservation {
  const b = body === undefined ? {} : bodyObject(body, "reservation");
  const now = state.now();
  // The default start is 7,200,000 ms from now. It is settled first because both the end time and
  // the reservation number derive from it.
  const startAt = optInstant(b, "startAt", "reservation") ?? now + 2 * 60 * 60_000;
  const duration = optInt(b, "durationMinutes", "reservation") ?? 90;
  const id = state.nextId("reservation");
  // The number takes its day from startAt in the restaurant's time zone, not from the moment of
  // booking, so a late-evening booking carries the local date. It ends in the last three digits of
  // the id: 1042 gives "042", while 7 gives just "7". With the default 90 minutes, endAt is
  // startAt + 5,400,000 ms.
  const res: Reservation = {
    id,
    restaurantId: state.restaurant.id,
    reservationNo: `R${dayKey(startAt, state.restaurant.timeZone).slice(2)}${String(id).slice(-3)}`,
    contactName: nameText(optText(b, "contactName", "reservation") ?? "Guest", "reservation.contactName"),
    contactPhone: optText(b, "contactPhone", "reservation") ?? "+33600000099",
    locale: "fr",
    partySize: optInt(b, "partySize", "reservation") ?? 2,
    startAt,
    endAt: startAt + duration * 60_000,
    source: optText(b, "source", "reservation") ?? "WEB",
    status: optText(b, "status", "reservation") ?? "PENDING",
    tableIds: [],
    createdAt: now,
    updatedAt: now,
  };
  const email = optText(b, "contactEmail", "reservation");
  if (email !== undefined) res.contactEmail = email;
  const note = optText(b, "customerNote", "reservation");
  if (note !== undefined) res.customerNote = note;
  state.reservations.set(id, res);
  return res;
}
