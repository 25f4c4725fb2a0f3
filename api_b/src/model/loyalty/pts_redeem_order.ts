/*
 * Models a redemption with its item, its cost in points and its fulfilment details. Expiry and
 * fulfilment are separate instants beside the text status, and the model itself sets no rule that
 * keeps the three in step.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A stored redemption of points for an exchange item. */
export const PtsRedeemOrder = model("PtsRedeemOrder", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  groupId: t.int(),
  memberId: t.string(),
  itemId: t.int(),
  itemType: t.string(),
  itemName: t.map(t.string()),
  costPoints: t.int(),
  couponId: t.int(),
  code: t.string(),
  status: t.string(),
  expiresAt: t.instant(),
  fulfilledAt: t.instant(),
  fulfilledBy: t.int(),
  fulfillOperatorType: t.string(),
  idempotencyKey: t.string(),
});
export type PtsRedeemOrder = Value<typeof PtsRedeemOrder>;
export type PtsRedeemOrderBuilder = Builder<typeof PtsRedeemOrder>;
