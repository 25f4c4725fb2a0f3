/*
 * Wraps a page of employees in the result envelope, giving two layers: the envelope holds
 * PageEmployeeVO, which holds the EmployeeVO rows.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PageEmployeeVO } from "./page_employee_vo";

/** Envelope of one `PageEmployeeVO`. */
export const ResultPageEmployeeVO = result(
  "ResultPageEmployeeVO",
  t.model(() => PageEmployeeVO),
);
export type ResultPageEmployeeVO = Value<typeof ResultPageEmployeeVO>;
export type ResultPageEmployeeVOBuilder = Builder<typeof ResultPageEmployeeVO>;
