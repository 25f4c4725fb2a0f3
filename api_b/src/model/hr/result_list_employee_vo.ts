/*
 * Wraps a plain list of employees in the result envelope; ResultPageEmployeeVO is the paged
 * counterpart over the same row model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { EmployeeVO } from "./employee_vo";

/** Envelope of a list of `EmployeeVO`. */
export const ResultListEmployeeVO = result("ResultListEmployeeVO", t.list(t.model(() => EmployeeVO)));
export type ResultListEmployeeVO = Value<typeof ResultListEmployeeVO>;
export type ResultListEmployeeVOBuilder = Builder<typeof ResultListEmployeeVO>;
