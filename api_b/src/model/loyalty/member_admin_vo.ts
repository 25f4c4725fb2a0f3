import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A member account as the back-office member list shows it; its id is text. */
export const MemberAdminVO = model("MemberAdminVO", {
  id: t.string(),
  phone: t.string(),
  phoneVerified: t.bool(),
  email: t.string(),
  nickName: t.string(),
  locale: t.string(),
  totalSpent: t.decimal(),
  orderCount: t.int(),
  registerRestaurantId: t.int(),
  registerRestaurantName: t.string(),
  lastLoginAt: t.instant(),
  createdAt: t.instant(),
});
export type MemberAdminVO = Value<typeof MemberAdminVO>;
export type MemberAdminVOBuilder = Builder<typeof MemberAdminVO>;
