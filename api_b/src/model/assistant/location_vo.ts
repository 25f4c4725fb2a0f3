import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One location, by name and title. */
export const LocationVO = model("LocationVO", {
  name: t.string(),
  title: t.string(),
});
export type LocationVO = Value<typeof LocationVO>;
export type LocationVOBuilder = Builder<typeof LocationVO>;
