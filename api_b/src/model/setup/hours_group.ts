import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A named group of opening hours for a service type. */
export const HoursGroup = model("HoursGroup", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  serviceType: t.string(),
  name: t.map(t.string()).required(), // language code to text
  sortOrder: t.int(),
});
export type HoursGroup = Value<typeof HoursGroup>;
export type HoursGroupBuilder = Builder<typeof HoursGroup>;
