import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Body with the ids of an item's stations. */
export const ItemStationsRequest = model("ItemStationsRequest", {
  stationIds: t.list(t.int()),
});
export type ItemStationsRequest = Value<typeof ItemStationsRequest>;
export type ItemStationsRequestBuilder = Builder<typeof ItemStationsRequest>;
