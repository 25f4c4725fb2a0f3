import { type Builder, model, t, type Value } from "@kvpos/wire";
import { OutboxEventVO } from "./outbox_event_vo";

/** One counted page of outbox events (size, current page and page count beside total and records). */
export const IPageOutboxEventVO = model("IPageOutboxEventVO", {
  size: t.int(),
  records: t.list(t.model(() => OutboxEventVO)),
  current: t.int(),
  total: t.int(),
  pages: t.int(),
});
export type IPageOutboxEventVO = Value<typeof IPageOutboxEventVO>;
export type IPageOutboxEventVOBuilder = Builder<typeof IPageOutboxEventVO>;
