import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One item of a join gift save: a prize of the library by its id, and how many. */
export const JoinGiftItemRequest = model("JoinGiftItemRequest", {
  prizeId: t.int().required(),
  quantity: t.int().required(),
});
export type JoinGiftItemRequest = Value<typeof JoinGiftItemRequest>;
export type JoinGiftItemRequestBuilder = Builder<typeof JoinGiftItemRequest>;
