/*
 * Requires the code and the name only. The body has neither `id` nor `builtin`, which appear in
 * `RoleVO`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves one role. */
export const RoleSaveRequest = model("RoleSaveRequest", {
  roleCode: t.string().required(),
  roleName: t.string().required(),
  status: t.string(),
  remark: t.string(),
});
export type RoleSaveRequest = Value<typeof RoleSaveRequest>;
export type RoleSaveRequestBuilder = Builder<typeof RoleSaveRequest>;
