/*
 * Derives a page model from `OpLogVO`; `ResultPageVOOpLogVO` puts this page in its envelope.
 */
import { type Builder, pageVO, type Value } from "@kvpos/wire";
import { OpLogVO } from "./op_log_vo";

/** One page of operation-log entries. */
export const PageVOOpLogVO = pageVO("PageVOOpLogVO", () => OpLogVO);
export type PageVOOpLogVO = Value<typeof PageVOOpLogVO>;
export type PageVOOpLogVOBuilder = Builder<typeof PageVOOpLogVO>;
