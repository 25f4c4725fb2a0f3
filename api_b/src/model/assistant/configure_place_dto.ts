/*
 * Carries a single place id that is not marked required, so a body without it still fits the
 * declaration.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** Request body that configures a place. */
export const ConfigurePlaceDTO = model("ConfigurePlaceDTO", {
  placeId: t.string(),
});
export type ConfigurePlaceDTO = Value<typeof ConfigurePlaceDTO>;
export type ConfigurePlaceDTOBuilder = Builder<typeof ConfigurePlaceDTO>;
