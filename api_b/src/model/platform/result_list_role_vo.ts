/*
 * Wraps roles as a plain list, so this payload has no page model, unlike the one for system users.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { RoleVO } from "./role_vo";

/** Envelope of a list of `RoleVO`. */
export const ResultListRoleVO = result("ResultListRoleVO", t.list(t.model(() => RoleVO)));
export type ResultListRoleVO = Value<typeof ResultListRoleVO>;
export type ResultListRoleVOBuilder = Builder<typeof ResultListRoleVO>;
