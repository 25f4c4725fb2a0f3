/*
 * Uses pageVO rather than page, so it takes just the record model and has no OrderItem argument
 * for sorting.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { MemberAdminVO } from "./member_admin_vo";

/** A short page of MemberAdminVO records. */
export const PageVOMemberAdminVO = pageVO("PageVOMemberAdminVO", () => MemberAdminVO);
export type PageVOMemberAdminVO = Value<typeof PageVOMemberAdminVO>;
export type PageVOMemberAdminVOBuilder = Builder<typeof PageVOMemberAdminVO>;
