/*
 * Declares the wire shape of a listed exchange item: the fields ExchangeItemSaveRequest can send,
 * plus the item's id and display details such as name, image, remaining stock and an archived
 * flag.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A points exchange item as the back office lists it. */
export const ExchangeItemAdminVO = model("ExchangeItemAdminVO", {
  id: t.int(),
  prizeId: t.int(),
  itemType: t.string(),
  name: t.map(t.string()),
  imageUrl: t.string(),
  icon: t.string(),
  stockRemaining: t.int(),
  prizeArchived: t.bool(),
  costPoints: t.int(),
  perMemberLimit: t.int(),
  status: t.string(),
  sortOrder: t.int(),
});
export type ExchangeItemAdminVO = Value<typeof ExchangeItemAdminVO>;
export type ExchangeItemAdminVOBuilder = Builder<typeof ExchangeItemAdminVO>;
