import type { AnyModelDecl } from "@kvpos/wire";
import {
  AssignmentVO,
  AssignRequest,
  AutoAssignResultVO,
  DayAssignmentVO,
  ResultAutoAssignResultVO,
  ResultListAssignmentVO,
  ResultListDayAssignmentVO,
  ResultListUnassignedDayVO,
  UnassignedDayVO,
} from "./assignment";
import {
  AvailabilityExplainVO,
  ExplainSlotVO,
  ExplainWindowVO,
  ResultAvailabilityExplainVO,
} from "./availability_explain";
import { PresignedUpload, ResultPresignedUpload, ResultString, RsvPresignBody } from "./banner_upload";
import { NoticeLogVO, NotifyAlertVO, ResultListNoticeLogVO, ResultNotifyAlertVO } from "./notice";
import { PageReservation, ResultPageReservation } from "./page_reservation";
import { Reservation, ResultReservation } from "./reservation";
import { ReservationSetting, ResultReservationSetting } from "./reservation_setting";
import { ReservationSlotRule, ResultListReservationSlotRule } from "./slot_rule";
import { StaffCancelRequest, StaffCreateRequest, StaffUpdateRequest } from "./staff_requests";
import { ResultStaffSlotDayVO, StaffSlotBlockVO, StaffSlotDayVO, StaffSlotVO } from "./staff_slot";

export * from "./assignment";
export * from "./availability_explain";
export * from "./banner_upload";
export * from "./notice";
export * from "./page_reservation";
export * from "./reservation";
export * from "./reservation_setting";
export * from "./slot_rule";
export * from "./staff_requests";
export * from "./staff_slot";

/** The reservation book: reservations, staff bookings, assignments, notices, slots and settings. */
export const reservationModels: readonly AnyModelDecl[] = [
  AssignRequest,
  AssignmentVO,
  DayAssignmentVO,
  AutoAssignResultVO,
  UnassignedDayVO,
  ResultListAssignmentVO,
  ResultListDayAssignmentVO,
  ResultAutoAssignResultVO,
  ResultListUnassignedDayVO,
  AvailabilityExplainVO,
  ExplainWindowVO,
  ExplainSlotVO,
  ResultAvailabilityExplainVO,
  RsvPresignBody,
  PresignedUpload,
  ResultPresignedUpload,
  ResultString,
  NoticeLogVO,
  NotifyAlertVO,
  ResultListNoticeLogVO,
  ResultNotifyAlertVO,
  PageReservation,
  ResultPageReservation,
  Reservation,
  ResultReservation,
  ReservationSetting,
  ResultReservationSetting,
  ReservationSlotRule,
  ResultListReservationSlotRule,
  StaffCreateRequest,
  StaffUpdateRequest,
  StaffCancelRequest,
  StaffSlotDayVO,
  StaffSlotBlockVO,
  StaffSlotVO,
  ResultStaffSlotDayVO,
];
