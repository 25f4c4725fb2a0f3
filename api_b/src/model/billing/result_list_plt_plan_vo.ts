/*
 * Declares the answer that carries plans as a plain list, each entry a PltPlanVO, without a page
 * model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PltPlanVO } from "./plt_plan_vo";

/** Envelope of a list of PltPlanVO. */
export const ResultListPltPlanVO = result("ResultListPltPlanVO", t.list(t.model(() => PltPlanVO)));
export type ResultListPltPlanVO = Value<typeof ResultListPltPlanVO>;
export type ResultListPltPlanVOBuilder = Builder<typeof ResultListPltPlanVO>;
