/*
 * Declares a result envelope whose payload is typed as open JSON.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";

export const ResultVoid = result("ResultVoid", t.json());

export type ResultVoid = Value<typeof ResultVoid>;
export type ResultVoidBuilder = Builder<typeof ResultVoid>;
