/*
 * Builds the page model from two thunks, one for the EmployeeVO rows and one for the OrderItem
 * sort entries.
 */
import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { EmployeeVO } from "./employee_vo";

/** A sortable page of employees. */
export const PageEmployeeVO = page(
  "PageEmployeeVO",
  () => EmployeeVO,
  () => OrderItem,
);
export type PageEmployeeVO = Value<typeof PageEmployeeVO>;
export type PageEmployeeVOBuilder = Builder<typeof PageEmployeeVO>;
