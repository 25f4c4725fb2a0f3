import { t } from "@kvpos/wire";
import type { BDate } from "../date";
import { ResultVoid } from "../model/common/result_void";
import {
  AssignRequest,
  ResultAutoAssignResultVO,
  ResultListAssignmentVO,
  ResultListDayAssignmentVO,
  ResultListUnassignedDayVO,
} from "../model/reservation/assignment";
import { ResultListNoticeLogVO, ResultNotifyAlertVO } from "../model/reservation/notice";
import { ResultPageReservation } from "../model/reservation/page_reservation";
import { ResultReservation } from "../model/reservation/reservation";
import {
  StaffCancelRequest,
  StaffCreateRequest,
  StaffUpdateRequest,
} from "../model/reservation/staff_requests";
import { type ApiResponse, ifMatchHeader, OperationGroup } from "./operation";

const reservations = "/api/reservation/reservations";
const reservation = `${reservations}/{id}`;
const tables = `${reservation}/tables`;

/** The reservation book: pages, detail, staff bookings, status steps, tables, notices and alerts. */
export class ReservationAdminApi extends OperationGroup {
  /** A page of reservations; `date`, `status` and `keyword` are sent only when given, after `page` and `size`. */
  pageReservations(query: {
    page: number;
    size: number;
    date?: BDate;
    status?: string;
    keyword?: string;
  }): Promise<ApiResponse<ResultPageReservation>> {
    return this.run({
      method: "GET",
      path: reservations,
      query: [
        { name: "page", value: query.page, type: t.int(), required: true },
        { name: "size", value: query.size, type: t.int(), required: true },
        { name: "date", value: query.date, type: t.date(), required: false },
        { name: "status", value: query.status, type: t.string(), required: false },
        { name: "keyword", value: query.keyword, type: t.string(), required: false },
      ],
      envelope: ResultPageReservation,
    });
  }

  reservationDetail(id: number): Promise<ApiResponse<ResultReservation>> {
    return this.run({ method: "GET", path: reservation, pathParams: { id }, envelope: ResultReservation });
  }

  /** With a key, a resent or retried create gives the booking the first one made, and no second one. */
  createByStaff(body: StaffCreateRequest, idempotencyKey?: string): Promise<ApiResponse<ResultReservation>> {
    return this.run({
      method: "POST",
      path: reservations,
      body: { value: body, type: StaffCreateRequest },
      envelope: ResultReservation,
      ...(idempotencyKey ? { headers: { "Idempotency-Key": idempotencyKey } } : {}),
    });
  }

  /** `ifMatch`: the `ETag` of the booking as read; a server that tags bookings answers 412 when it changed. */
  updateReservation(
    id: number,
    body: StaffUpdateRequest,
    ifMatch?: string,
  ): Promise<ApiResponse<ResultReservation>> {
    return this.run({
      method: "PUT",
      path: reservation,
      pathParams: { id },
      body: { value: body, type: StaffUpdateRequest },
      envelope: ResultReservation,
      ...ifMatchHeader(ifMatch),
    });
  }

  confirmReservation(id: number): Promise<ApiResponse<ResultReservation>> {
    return this.#step(id, "confirm");
  }

  seatReservation(id: number): Promise<ApiResponse<ResultReservation>> {
    return this.#step(id, "seat");
  }

  completeReservation(id: number): Promise<ApiResponse<ResultReservation>> {
    return this.#step(id, "complete");
  }

  markNoShow(id: number): Promise<ApiResponse<ResultReservation>> {
    return this.#step(id, "no-show");
  }

  cancelByStaff(id: number, body: StaffCancelRequest): Promise<ApiResponse<ResultReservation>> {
    return this.run({
      method: "POST",
      path: `${reservation}/cancel`,
      pathParams: { id },
      body: { value: body, type: StaffCancelRequest },
      envelope: ResultReservation,
    });
  }

  listAssignments(id: number): Promise<ApiResponse<ResultListAssignmentVO>> {
    return this.run({ method: "GET", path: tables, pathParams: { id }, envelope: ResultListAssignmentVO });
  }

  /**
   * Sets the reservation's tables. An assignment that needs confirming fails with the server's answer
   * attached, either as a rejected status or as a 200 whose body does not read as the list; the raw body
   * on the failure's response carries the warnings. `ifMatch` as for `updateReservation`: one tag covers
   * the booking and its tables.
   */
  assignTables(
    id: number,
    body: AssignRequest,
    ifMatch?: string,
  ): Promise<ApiResponse<ResultListAssignmentVO>> {
    return this.run({
      method: "PUT",
      path: tables,
      pathParams: { id },
      body: { value: body, type: AssignRequest },
      envelope: ResultListAssignmentVO,
      ...ifMatchHeader(ifMatch),
    });
  }

  unassignTables(id: number, ifMatch?: string): Promise<ApiResponse<ResultVoid>> {
    return this.run({
      method: "DELETE",
      path: tables,
      pathParams: { id },
      envelope: ResultVoid,
      ...ifMatchHeader(ifMatch),
    });
  }

  listReservationNotices(id: number): Promise<ApiResponse<ResultListNoticeLogVO>> {
    return this.run({
      method: "GET",
      path: `${reservation}/notices`,
      pathParams: { id },
      envelope: ResultListNoticeLogVO,
    });
  }

  dayAssignments(query: { date: BDate }): Promise<ApiResponse<ResultListDayAssignmentVO>> {
    return this.run({
      method: "GET",
      path: "/api/reservation/assignments",
      query: [{ name: "date", value: query.date, type: t.date(), required: true }],
      envelope: ResultListDayAssignmentVO,
    });
  }

  /** Gives tables to the day's reservations that hold none: a POST with the day in the query and no body. */
  autoAssign(query: { date: BDate }): Promise<ApiResponse<ResultAutoAssignResultVO>> {
    return this.run({
      method: "POST",
      path: "/api/reservation/assignments/auto",
      query: [{ name: "date", value: query.date, type: t.date(), required: true }],
      envelope: ResultAutoAssignResultVO,
    });
  }

  unassignedDays(query: { from: BDate; to: BDate }): Promise<ApiResponse<ResultListUnassignedDayVO>> {
    return this.run({
      method: "GET",
      path: "/api/reservation/unassigned-days",
      query: [
        { name: "from", value: query.from, type: t.date(), required: true },
        { name: "to", value: query.to, type: t.date(), required: true },
      ],
      envelope: ResultListUnassignedDayVO,
    });
  }

  reservationNotifyAlert(): Promise<ApiResponse<ResultNotifyAlertVO>> {
    return this.run({ method: "GET", path: "/api/reservation/notify-alert", envelope: ResultNotifyAlertVO });
  }

  #step(
    id: number,
    step: "confirm" | "seat" | "complete" | "no-show",
  ): Promise<ApiResponse<ResultReservation>> {
    return this.run({
      method: "POST",
      path: `${reservation}/${step}`,
      pathParams: { id },
      envelope: ResultReservation,
    });
  }
}
