import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request that carries the reply to publish. */
export const PublishReplyDTO = model("PublishReplyDTO", {
  comment: t.string().required(),
});
export type PublishReplyDTO = Value<typeof PublishReplyDTO>;
export type PublishReplyDTOBuilder = Builder<typeof PublishReplyDTO>;
