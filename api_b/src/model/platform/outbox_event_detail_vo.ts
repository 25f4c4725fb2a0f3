import { type Builder, model, t, type Value } from "@kvpos/wire";
import { OutboxEventVO } from "./outbox_event_vo";

/** One outbox event with its payload and its handlers. */
export const OutboxEventDetailVO = model("OutboxEventDetailVO", {
  event: t.model(() => OutboxEventVO),
  payload: t.map(t.json()),
  handlers: t.list(t.string()),
});
export type OutboxEventDetailVO = Value<typeof OutboxEventDetailVO>;
export type OutboxEventDetailVOBuilder = Builder<typeof OutboxEventDetailVO>;
