/*
 * Reads one day's slots with a single GET that carries the day in the query string.
 */
import { t } from "@kvpos/wire";
import type { BDate } from "../date";
import { ResultStaffSlotDayVO } from "../model/reservation/staff_slot";
import { type ApiResponse, OperationGroup } from "./operation";

/** The booking slots of one day as staff see them. */
export class ReservationStaffSlotApi extends OperationGroup {
  /**
   * The date is a required parameter; 7 March 2025 goes out as `date=2025-03-07`.
   */
  listStaffReservationSlots(query: { date: BDate }): Promise<ApiResponse<ResultStaffSlotDayVO>> {
    return this.run({
      method: "GET",
      path: "/api/reservation/staff-slots",
      query: [{ name: "date", value: query.date, type: t.date(), required: true }],
      envelope: ResultStaffSlotDayVO,
    });
  }
}
