/*
 * Lists roles as ids and, separately, as names, but restaurants as ids only. It has no password
 * field, unlike `UserSaveRequest`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One system user. */
export const SysUserVO = model("SysUserVO", {
  id: t.int(),
  phone: t.string(),
  email: t.string(),
  nickName: t.string(),
  status: t.string(),
  roleIds: t.list(t.int()),
  roleNames: t.list(t.string()),
  restaurantIds: t.list(t.int()),
  lastLoginAt: t.instant(),
  createdAt: t.instant(),
});
export type SysUserVO = Value<typeof SysUserVO>;
export type SysUserVOBuilder = Builder<typeof SysUserVO>;
