/*
 * Extends the four fields of `RoleSaveRequest` with the id and the `builtin` flag.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One role. */
export const RoleVO = model("RoleVO", {
  id: t.int(),
  roleCode: t.string(),
  roleName: t.string(),
  status: t.string(),
  remark: t.string(),
  builtin: t.bool(),
});
export type RoleVO = Value<typeof RoleVO>;
export type RoleVOBuilder = Builder<typeof RoleVO>;
