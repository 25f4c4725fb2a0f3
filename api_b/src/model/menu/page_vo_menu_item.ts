/*
 * Builds the page model around MenuItem, so the shape of its rows follows that model.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { MenuItem } from "./menu_item";

/** One page of menu items. */
export const PageVOMenuItem = pageVO("PageVOMenuItem", () => MenuItem);
export type PageVOMenuItem = Value<typeof PageVOMenuItem>;
export type PageVOMenuItemBuilder = Builder<typeof PageVOMenuItem>;
