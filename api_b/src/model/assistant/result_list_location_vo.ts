/*
 * Carries a list of LocationVO as the payload of a result envelope, with value and builder types
 * derived.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { LocationVO } from "./location_vo";

/** Envelope of a list of LocationVO. */
export const ResultListLocationVO = result("ResultListLocationVO", t.list(t.model(() => LocationVO)));
export type ResultListLocationVO = Value<typeof ResultListLocationVO>;
export type ResultListLocationVOBuilder = Builder<typeof ResultListLocationVO>;
