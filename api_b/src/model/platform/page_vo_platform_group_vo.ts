/*
 * Derives a page model from the group model with `pageVO`; `ResultPageVOPlatformGroupVO` then
 * wraps that page as its payload.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { PlatformGroupVO } from "./platform_group_vo";

/** One page of tenant groups. */
export const PageVOPlatformGroupVO = pageVO("PageVOPlatformGroupVO", () => PlatformGroupVO);
export type PageVOPlatformGroupVO = Value<typeof PageVOPlatformGroupVO>;
export type PageVOPlatformGroupVOBuilder = Builder<typeof PageVOPlatformGroupVO>;
