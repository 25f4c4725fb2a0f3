/*
 * Describes order data as runtime declarations built with `model()`, and derives the static types
 * from them. A declaration, its value type and its builder type go together, so the field list is
 * written once. Nested models are reached through arrow functions, which lets an order hold
 * further orders of its own kind. That self-reference is why the order's fields are held in two
 * plain objects with a hand-written field type, while the other models leave their types to
 * inference.
 */
import {
  type Builder,
  type FieldSpec,
  type ListBuilder,
  type ModelDecl,
  model,
  pageVO,
  t,
  type Value,
  type ValueOf,
} from "@kvpos/wire";

// Orders as the device sees them: the board, the add-on orders nested in an order, and the bodies of
// the steps an operator takes on one order.

export const ComboSelectionVO = model("ComboSelectionVO", {
  groupName: t.map(t.string()),
  itemId: t.int(),
  itemName: t.map(t.string()),
  priceDelta: t.decimal(),
});
/**
 * Shares its name with the constant above. Types and values live in separate namespaces in
 * TypeScript, so one import brings both, and a change to the field set reaches this type without a
 * second edit.
 */
export type ComboSelectionVO = Value<typeof ComboSelectionVO>;
export type ComboSelectionVOBuilder = Builder<typeof ComboSelectionVO>;

export const OrderItemVO = model("OrderItemVO", {
  name: t.map(t.string()),
  optionNames: t.list(t.map(t.string())),
  qty: t.int(),
  unitPrice: t.decimal(),
  lineTotal: t.decimal(),
  comboId: t.int(),
  selections: t.list(t.model(() => ComboSelectionVO)),
});
export type OrderItemVO = Value<typeof OrderItemVO>;
export type OrderItemVOBuilder = Builder<typeof OrderItemVO>;

/**
 * The two required fields apply once an address is present. `deliveryAddress` in the order is not
 * itself marked required, so an order may carry no address.
 */
export const DeliveryAddress = model("DeliveryAddress", {
  line1: t.string().required(),
  city: t.string(),
  postalCode: t.string().required(),
});
export type DeliveryAddress = Value<typeof DeliveryAddress>;
export type DeliveryAddressBuilder = Builder<typeof DeliveryAddress>;

/**
 * Kept outside the `model()` call so that `typeof` can read these field types without looking at
 * `OrderVO`, which refers to itself. The spread there keeps this order: these fields, then
 * `subOrders`, then the tail.
 */
const orderHead = {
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
};

const orderTail = {
  grandTotal: t.decimal(),
  canAddon: t.bool(),
  memberId: t.int(),
  claimable: t.bool(),
  prepayHold: t.bool(),
  payDeadlineAt: t.instant(),
};

/** `subOrders` nests whole orders, so its declaration names the order's own field set. */
export type OrderVOFields = OrderHead &
  OrderTail & {
    /**
     * Written by hand, so it must agree with the `subOrders` spec passed to `model()` below. The
     * annotation on `OrderVO` makes the compiler compare the two.
     */
    subOrders: FieldSpec<readonly ValueOf<OrderVOFields>[], false, ListBuilder<ValueOf<OrderVOFields>>>;
  };
type OrderHead = typeof orderHead;
type OrderTail = typeof orderTail;

/**
 * Both annotations are needed: without them the type of `OrderVO` would depend on its own
 * initialiser and inference would fail. The arrow also delays reading the constant, which is still
 * uninitialised while its own declaration is being evaluated.
 */
export const OrderVO: ModelDecl<OrderVOFields> = model("OrderVO", {
  ...orderHead,
  subOrders: t.list(t.model((): ModelDecl<OrderVOFields> => OrderVO)),
  ...orderTail,
});
export type OrderVO = Value<typeof OrderVO>;
export type OrderVOBuilder = Builder<typeof OrderVO>;

export const PageVOOrderVO = pageVO<OrderVOFields>("PageVOOrderVO", () => OrderVO);
export type PageVOOrderVO = Value<typeof PageVOOrderVO>;
export type PageVOOrderVOBuilder = Builder<typeof PageVOOrderVO>;

export const OrderItem = model("OrderItem", {
  column: t.string(),
  asc: t.bool(),
});
export type OrderItem = Value<typeof OrderItem>;
export type OrderItemBuilder = Builder<typeof OrderItem>;

/**
 * `target` is free text to the type system, so a misspelt status still compiles.
 */
export const DeviceTransitionRequest = model("DeviceTransitionRequest", {
  target: t.string().required(),
  reason: t.string(),
});
export type DeviceTransitionRequest = Value<typeof DeviceTransitionRequest>;
export type DeviceTransitionRequestBuilder = Builder<typeof DeviceTransitionRequest>;

export const CollectPaymentRequest = model("CollectPaymentRequest", {
  payMethod: t.string().required(),
});
export type CollectPaymentRequest = Value<typeof CollectPaymentRequest>;
export type CollectPaymentRequestBuilder = Builder<typeof CollectPaymentRequest>;

export const DeviceCancelRequest = model("DeviceCancelRequest", {
  reason: t.string(),
});
export type DeviceCancelRequest = Value<typeof DeviceCancelRequest>;
export type DeviceCancelRequestBuilder = Builder<typeof DeviceCancelRequest>;
