/*
 * Carries a location's name as the one required field; LocationVO also has a title, which is not
 * sent.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Request body that chooses a location. */
export const ChooseLocationDTO = model("ChooseLocationDTO", {
  name: t.string().required(),
});
export type ChooseLocationDTO = Value<typeof ChooseLocationDTO>;
export type ChooseLocationDTOBuilder = Builder<typeof ChooseLocationDTO>;
