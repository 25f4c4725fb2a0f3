import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body that asks for AI content generation of a batch of items. */
export const GenerateBatchRequest = model("GenerateBatchRequest", {
  itemIds: t.list(t.int()),
  onlyMissing: t.bool(),
});
export type GenerateBatchRequest = Value<typeof GenerateBatchRequest>;
export type GenerateBatchRequestBuilder = Builder<typeof GenerateBatchRequest>;
