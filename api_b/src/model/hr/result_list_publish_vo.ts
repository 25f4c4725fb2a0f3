/*
 * Wraps a list of publications in the result envelope; its entries are PublishVO records, not the
 * PublishResultVO outcome of publishing.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PublishVO } from "./publish_vo";

/** Envelope of a list of `PublishVO`. */
export const ResultListPublishVO = result("ResultListPublishVO", t.list(t.model(() => PublishVO)));
export type ResultListPublishVO = Value<typeof ResultListPublishVO>;
export type ResultListPublishVOBuilder = Builder<typeof ResultListPublishVO>;
