/*
 * Wraps the platform figures as one object, not a list or page; its maps and expiring groups come
 * along inside the payload.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PlatformOverviewVO } from "./platform_overview_vo";

/** Envelope of one `PlatformOverviewVO`. */
export const ResultPlatformOverviewVO = result(
  "ResultPlatformOverviewVO",
  t.model(() => PlatformOverviewVO),
);
export type ResultPlatformOverviewVO = Value<typeof ResultPlatformOverviewVO>;
export type ResultPlatformOverviewVOBuilder = Builder<typeof ResultPlatformOverviewVO>;
