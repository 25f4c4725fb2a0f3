/*
 * Wraps an outbox page taken from `IPageOutboxEventVO`, an imported model, where the other page
 * envelopes here use models built with `pageVO`.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { IPageOutboxEventVO } from "./i_page_outbox_event_vo";

/** Envelope of one `IPageOutboxEventVO`. */
export const ResultIPageOutboxEventVO = result(
  "ResultIPageOutboxEventVO",
  t.model(() => IPageOutboxEventVO),
);
export type ResultIPageOutboxEventVO = Value<typeof ResultIPageOutboxEventVO>;
export type ResultIPageOutboxEventVOBuilder = Builder<typeof ResultIPageOutboxEventVO>;
