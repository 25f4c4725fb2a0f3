/*
 * Wraps the outcome of one publish in the result envelope; the doubled "Result" comes from the
 * payload's own name, PublishResultVO.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PublishResultVO } from "./publish_result_vo";

/** Envelope of one `PublishResultVO`. */
export const ResultPublishResultVO = result(
  "ResultPublishResultVO",
  t.model(() => PublishResultVO),
);
export type ResultPublishResultVO = Value<typeof ResultPublishResultVO>;
export type ResultPublishResultVOBuilder = Builder<typeof ResultPublishResultVO>;
