/*
 * Wraps a list directly in the result envelope, so the payload is the features themselves without
 * a page model around them.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltFeatureVO } from "./plt_feature_vo";

/** Envelope of a list of PltFeatureVO. */
export const ResultListPltFeatureVO = result("ResultListPltFeatureVO", t.list(t.model(() => PltFeatureVO)));
export type ResultListPltFeatureVO = Value<typeof ResultListPltFeatureVO>;
export type ResultListPltFeatureVOBuilder = Builder<typeof ResultListPltFeatureVO>;
