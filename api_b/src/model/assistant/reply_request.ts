import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A request that carries one text. */
export const ReplyRequest = model("ReplyRequest", {
  text: t.string().required(),
});
export type ReplyRequest = Value<typeof ReplyRequest>;
export type ReplyRequestBuilder = Builder<typeof ReplyRequest>;
