/*
 * Carries a subset of the PtsRedeemOrder fields under the same names and types, and adds the
 * member's phone in place of the member id.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One points redemption as a look-up by code returns it. */
export const RedeemLookupVO = model("RedeemLookupVO", {
  id: t.int(),
  code: t.string(),
  itemType: t.string(),
  itemName: t.map(t.string()),
  costPoints: t.int(),
  status: t.string(),
  expiresAt: t.instant(),
  fulfilledAt: t.instant(),
  memberPhone: t.string(),
  createdAt: t.instant(),
});
export type RedeemLookupVO = Value<typeof RedeemLookupVO>;
export type RedeemLookupVOBuilder = Builder<typeof RedeemLookupVO>;
