/*
 * Wraps a page of items in the result envelope, giving three layers: envelope, page, then MenuItem
 * rows.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOMenuItem } from "./page_vo_menu_item";

/** Envelope of one PageVOMenuItem. */
export const ResultPageVOMenuItem = result(
  "ResultPageVOMenuItem",
  t.model(() => PageVOMenuItem),
);
export type ResultPageVOMenuItem = Value<typeof ResultPageVOMenuItem>;
export type ResultPageVOMenuItemBuilder = Builder<typeof ResultPageVOMenuItem>;
