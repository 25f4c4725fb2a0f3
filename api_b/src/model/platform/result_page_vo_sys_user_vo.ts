/*
 * Takes the page model, not `SysUserVO` itself, as payload, so the users are reached through the
 * page.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOSysUserVO } from "./page_vo_sys_user_vo";

/** Envelope of one `PageVOSysUserVO`. */
export const ResultPageVOSysUserVO = result(
  "ResultPageVOSysUserVO",
  t.model(() => PageVOSysUserVO),
);
export type ResultPageVOSysUserVO = Value<typeof ResultPageVOSysUserVO>;
export type ResultPageVOSysUserVOBuilder = Builder<typeof ResultPageVOSysUserVO>;
