/*
 * Wraps a list of work sessions in the result envelope, using the returned SessionVO shape rather
 * than the SessionSaveRequest body.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { SessionVO } from "./session_vo";

/** Envelope of a list of `SessionVO`. */
export const ResultListSessionVO = result("ResultListSessionVO", t.list(t.model(() => SessionVO)));
export type ResultListSessionVO = Value<typeof ResultListSessionVO>;
export type ResultListSessionVOBuilder = Builder<typeof ResultListSessionVO>;
