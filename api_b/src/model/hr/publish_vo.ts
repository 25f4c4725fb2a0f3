import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One publication of a week's plan as the server records it. */
export const PublishVO = model("PublishVO", {
  id: t.int(),
  weekStart: t.date(),
  version: t.int(),
  publishedAt: t.instant(),
  publishedBy: t.int(),
  publishedByName: t.string(),
  notifiedCount: t.int(),
});
export type PublishVO = Value<typeof PublishVO>;
export type PublishVOBuilder = Builder<typeof PublishVO>;
