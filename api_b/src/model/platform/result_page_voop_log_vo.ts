/*
 * Nests three models: this envelope, the page inside it, and the `OpLogVO` entries of that page.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageVOOpLogVO } from "./page_voop_log_vo";

/** Envelope of one `PageVOOpLogVO`. */
export const ResultPageVOOpLogVO = result(
  "ResultPageVOOpLogVO",
  t.model(() => PageVOOpLogVO),
);
export type ResultPageVOOpLogVO = Value<typeof ResultPageVOOpLogVO>;
export type ResultPageVOOpLogVOBuilder = Builder<typeof ResultPageVOOpLogVO>;
