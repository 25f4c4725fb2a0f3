/*
 * Derives a page model from `SysUserVO`, passed as an arrow function rather than as the model
 * itself.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { SysUserVO } from "./sys_user_vo";

/** One page of system users. */
export const PageVOSysUserVO = pageVO("PageVOSysUserVO", () => SysUserVO);
export type PageVOSysUserVO = Value<typeof PageVOSysUserVO>;
export type PageVOSysUserVOBuilder = Builder<typeof PageVOSysUserVO>;
