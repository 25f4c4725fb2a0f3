/*
 * Declares a result envelope whose payload is a map with free-form JSON values.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";

export const ResultMapStringObject = result("ResultMapStringObject", t.map(t.json()));

export type ResultMapStringObject = Value<typeof ResultMapStringObject>;
export type ResultMapStringObjectBuilder = Builder<typeof ResultMapStringObject>;
