/**
 * The floor of a read: `JSON.parse`, then the bare values a reader of the order models must hand back
 * (a decimal.js Decimal for every decimal, a Date for every instant, a Map for every map, frozen objects
 * and lists with every declared field), walked by hand with no check of any kind: the cost of the work
 * no reader on top of JSON.parse can leave out. The kit reads the text itself and builds no tree of plain
 * objects first, so it may come in under this.
 */
import Decimal from "decimal.js";

type Obj = Record<string, any>;

const decimal = (n: unknown) => (n == null ? undefined : new Decimal(n as number));
const instant = (s: unknown) => (s == null ? undefined : new Date(s as string));

function map(o: Obj | null | undefined): Map<string, unknown> | undefined {
  if (o == null) return undefined;
  const m = new Map<string, unknown>();
  for (const k in o) m.set(k, o[k]);
  return m;
}

function list<T>(a: readonly unknown[] | null | undefined, item: (v: any) => T): readonly T[] | undefined {
  return a == null ? undefined : Object.freeze(a.map(item));
}

const selection = (o: Obj) =>
  Object.freeze({
    groupName: map(o.groupName),
    itemId: o.itemId ?? undefined,
    itemName: map(o.itemName),
    priceDelta: decimal(o.priceDelta),
  });

const item = (o: Obj) =>
  Object.freeze({
    name: map(o.name),
    optionNames: list(o.optionNames, map),
    qty: o.qty ?? undefined,
    unitPrice: decimal(o.unitPrice),
    lineTotal: decimal(o.lineTotal),
    comboId: o.comboId ?? undefined,
    selections: list(o.selections, selection),
  });

const address = (o: Obj | null | undefined) =>
  o == null
    ? undefined
    : Object.freeze({ line1: o.line1, city: o.city ?? undefined, postalCode: o.postalCode });

function order(o: Obj): Obj {
  return Object.freeze({
    id: o.id ?? undefined,
    orderNo: o.orderNo ?? undefined,
    pickupNo: o.pickupNo ?? undefined,
    accessToken: o.accessToken ?? undefined,
    status: o.status ?? undefined,
    payStatus: o.payStatus ?? undefined,
    payMethod: o.payMethod ?? undefined,
    channel: o.channel ?? undefined,
    source: o.source ?? undefined,
    tableNo: o.tableNo ?? undefined,
    subtotalAmount: decimal(o.subtotalAmount),
    discountAmount: decimal(o.discountAmount),
    memberDiscountAmount: decimal(o.memberDiscountAmount),
    paidAt: instant(o.paidAt),
    pointsUsed: o.pointsUsed ?? undefined,
    pointsAmount: decimal(o.pointsAmount),
    deliveryFee: decimal(o.deliveryFee),
    totalAmount: decimal(o.totalAmount),
    currency: o.currency ?? undefined,
    placedAt: instant(o.placedAt),
    scheduledAt: instant(o.scheduledAt),
    reservationNo: o.reservationNo ?? undefined,
    remark: o.remark ?? undefined,
    contactName: o.contactName ?? undefined,
    contactPhone: o.contactPhone ?? undefined,
    deliveryAddress: address(o.deliveryAddress),
    courierDepartedAt: instant(o.courierDepartedAt),
    items: list(o.items, item),
    duplicated: o.duplicated ?? undefined,
    addonSeq: o.addonSeq ?? undefined,
    parentOrderId: o.parentOrderId ?? undefined,
    subOrders: list(o.subOrders, order),
    grandTotal: decimal(o.grandTotal),
    canAddon: o.canAddon ?? undefined,
    memberId: o.memberId ?? undefined,
    claimable: o.claimable ?? undefined,
    prepayHold: o.prepayHold ?? undefined,
    payDeadlineAt: instant(o.payDeadlineAt),
  });
}

/** A page of orders, from its text to bare values. */
export function floorRead(text: string): unknown {
  const page = JSON.parse(text) as Obj;
  const data = page.data as Obj | null | undefined;
  return Object.freeze({
    code: page.code ?? undefined,
    message: page.message ?? undefined,
    data:
      data == null
        ? undefined
        : Object.freeze({ total: data.total ?? undefined, records: list(data.records, order) }),
  });
}
