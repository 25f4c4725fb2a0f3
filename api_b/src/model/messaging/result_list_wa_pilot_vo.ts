/*
 * Wraps pilot records in the result envelope as an unpaged list, where each element describes one
 * restaurant in one month.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { WaPilotVO } from "./wa_pilot_vo";

/** Envelope of a list of WaPilotVO. */
export const ResultListWaPilotVO = result("ResultListWaPilotVO", t.list(t.model(() => WaPilotVO)));
export type ResultListWaPilotVO = Value<typeof ResultListWaPilotVO>;
export type ResultListWaPilotVOBuilder = Builder<typeof ResultListWaPilotVO>;
