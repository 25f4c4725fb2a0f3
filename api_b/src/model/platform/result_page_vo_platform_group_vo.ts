/*
 * Adds the outer layer to a page of groups: the envelope holds the page, and the page is built
 * from the group model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOPlatformGroupVO } from "./page_vo_platform_group_vo";

/** Envelope of one `PageVOPlatformGroupVO`. */
export const ResultPageVOPlatformGroupVO = result(
  "ResultPageVOPlatformGroupVO",
  t.model(() => PageVOPlatformGroupVO),
);
export type ResultPageVOPlatformGroupVO = Value<typeof ResultPageVOPlatformGroupVO>;
export type ResultPageVOPlatformGroupVOBuilder = Builder<typeof ResultPageVOPlatformGroupVO>;
