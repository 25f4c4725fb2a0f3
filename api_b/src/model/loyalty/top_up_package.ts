import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A stored wallet top-up package with its amount and gift amount. */
export const TopUpPackage = model("TopUpPackage", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  groupId: t.int(),
  name: t.map(t.string()),
  description: t.map(t.string()),
  amount: t.decimal(),
  giftAmount: t.decimal(),
  sortOrder: t.int(),
  status: t.string(),
});
export type TopUpPackage = Value<typeof TopUpPackage>;
export type TopUpPackageBuilder = Builder<typeof TopUpPackage>;
