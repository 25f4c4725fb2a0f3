/*
 * Declares the wire model of an order and the page that lists such orders. The field types are
 * written out in `OrderVOFields`, from which both the model's declared type and the `SubOrder`
 * element type are taken. Address and order lines come from the neighbouring modules, while
 * sub-orders nest as full orders.
 */
import {
  type Builder,
  type FieldSpec,
  type Instant,
  type ListBuilder,
  type ModelDecl,
  model,
  pageVO,
  t,
  type Value,
  type ValueOf,
} from "@kvpos/wire";
import type Decimal from "decimal.js";
import { DeliveryAddress, type DeliveryAddressBuilder } from "./delivery_address";
import { OrderItemVO } from "./order_item_vo";

/** Spelled out because `subOrders` nests the model itself, which inference cannot follow. */
type OrderVOFields = {
  id: FieldSpec<number>;
  orderNo: FieldSpec<string>;
  pickupNo: FieldSpec<string>;
  /**
   * The secret marking is set in the model below and does not show in this type.
   */
  accessToken: FieldSpec<string>;
  status: FieldSpec<string>;
  payStatus: FieldSpec<string>;
  payMethod: FieldSpec<string>;
  channel: FieldSpec<string>;
  source: FieldSpec<string>;
  tableNo: FieldSpec<string>;
  subtotalAmount: FieldSpec<Decimal>;
  discountAmount: FieldSpec<Decimal>;
  memberDiscountAmount: FieldSpec<Decimal>;
  paidAt: FieldSpec<Instant>;
  /**
   * Points are a whole number, while `pointsAmount` beside them is a decimal.
   */
  pointsUsed: FieldSpec<number>;
  pointsAmount: FieldSpec<Decimal>;
  deliveryFee: FieldSpec<Decimal>;
  totalAmount: FieldSpec<Decimal>;
  currency: FieldSpec<string>;
  placedAt: FieldSpec<Instant>;
  scheduledAt: FieldSpec<Instant>;
  reservationNo: FieldSpec<string>;
  remark: FieldSpec<string>;
  contactName: FieldSpec<string>;
  contactPhone: FieldSpec<string>;
  /**
   * Nested models and lists also name their builder type, which the plain fields leave out.
   */
  deliveryAddress: FieldSpec<DeliveryAddress, false, DeliveryAddressBuilder>;
  courierDepartedAt: FieldSpec<Instant>;
  items: FieldSpec<readonly OrderItemVO[], false, ListBuilder<OrderItemVO>>;
  duplicated: FieldSpec<boolean>;
  addonSeq: FieldSpec<number>;
  /**
   * Refers to another order by number, whereas `subOrders` embeds whole orders.
   */
  parentOrderId: FieldSpec<number>;
  subOrders: FieldSpec<readonly SubOrder[], false, ListBuilder<SubOrder>>;
  grandTotal: FieldSpec<Decimal>;
  canAddon: FieldSpec<boolean>;
  memberId: FieldSpec<number>;
  claimable: FieldSpec<boolean>;
  prepayHold: FieldSpec<boolean>;
  payDeadlineAt: FieldSpec<Instant>;
};

/** An element of `subOrders`: an order itself (an interface, so the type may refer to itself). */
export interface SubOrder extends ValueOf<OrderVOFields> {}

/**
 * The explicit annotation breaks the cycle that `subOrders` creates, since the type would
 * otherwise depend on its own initialiser. A field added or changed here needs the same change in
 * `OrderVOFields`.
 */
export const OrderVO: ModelDecl<OrderVOFields> = model("OrderVO", {
  id: t.int(),
  orderNo: t.string(),
  pickupNo: t.string(),
  accessToken: t.string().secret(),
  status: t.string(),
  payStatus: t.string(),
  payMethod: t.string(),
  channel: t.string(),
  source: t.string(),
  tableNo: t.string(),
  subtotalAmount: t.decimal(),
  discountAmount: t.decimal(),
  memberDiscountAmount: t.decimal(),
  paidAt: t.instant(),
  pointsUsed: t.int(),
  pointsAmount: t.decimal(),
  deliveryFee: t.decimal(),
  totalAmount: t.decimal(),
  currency: t.string(),
  placedAt: t.instant(),
  scheduledAt: t.instant(),
  reservationNo: t.string(),
  remark: t.string(),
  contactName: t.string(),
  contactPhone: t.string(),
  deliveryAddress: t.model(() => DeliveryAddress),
  courierDepartedAt: t.instant(),
  items: t.list(t.model(() => OrderItemVO)),
  duplicated: t.bool(),
  addonSeq: t.int(),
  parentOrderId: t.int(),
  subOrders: t.list(t.model(() => OrderVO)),
  grandTotal: t.decimal(),
  canAddon: t.bool(),
  memberId: t.int(),
  claimable: t.bool(),
  prepayHold: t.bool(),
  payDeadlineAt: t.instant(),
});

export type OrderVO = Value<typeof OrderVO>;
export type OrderVOBuilder = Builder<typeof OrderVO>;

/**
 * The page model takes its element as a function too, matching the nested fields above.
 */
export const PageVOOrderVO = pageVO("PageVOOrderVO", () => OrderVO);

export type PageVOOrderVO = Value<typeof PageVOOrderVO>;
export type PageVOOrderVOBuilder = Builder<typeof PageVOOrderVO>;
