/** Staff time and HR: employees and PINs, time sessions and punches, absences, settings, weekly shift plans, the attendance board, timesheets and approvals, HR documents and monthly sheets, with their envelopes and pages. One file per model, named after it in snake case. */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { AbsenceSaveRequest } from "./absence_save_request";
import { AbsenceVO } from "./absence_vo";
import { ApprovalPageVO } from "./approval_page_vo";
import { ApprovalResultVO } from "./approval_result_vo";
import { ApprovalRowVO } from "./approval_row_vo";
import { ApproveRequest } from "./approve_request";
import { BatchApproveRequest } from "./batch_approve_request";
import { BoardRowVO } from "./board_row_vo";
import { BoardVO } from "./board_vo";
import { ComparisonRowVO } from "./comparison_row_vo";
import { CopyWeekRequest } from "./copy_week_request";
import { EmployeeSaveRequest } from "./employee_save_request";
import { EmployeeVO } from "./employee_vo";
import { HrDocDraftVO } from "./hr_doc_draft_vo";
import { HrDocPdfUrlVO } from "./hr_doc_pdf_url_vo";
import { HrDocProfileFieldVO } from "./hr_doc_profile_field_vo";
import { HrDocProfileSaveRequest } from "./hr_doc_profile_save_request";
import { HrDocProfileVO } from "./hr_doc_profile_vo";
import { HrDocSheetSignRequest } from "./hr_doc_sheet_sign_request";
import { HrDocSheetVO } from "./hr_doc_sheet_vo";
import { HrDocSignRequest } from "./hr_doc_sign_request";
import { HrDocSignVO } from "./hr_doc_sign_vo";
import { HrDocStatusVO } from "./hr_doc_status_vo";
import { IssueSheetRequest } from "./issue_sheet_request";
import { OnSiteVO } from "./on_site_vo";
import { PageEmployeeVO } from "./page_employee_vo";
import { PinSetRequest } from "./pin_set_request";
import { PublishResultVO } from "./publish_result_vo";
import { PublishVO } from "./publish_vo";
import { PunchRequest } from "./punch_request";
import { PunchResultVO } from "./punch_result_vo";
import { ResultApprovalPageVO } from "./result_approval_page_vo";
import { ResultBoardVO } from "./result_board_vo";
import { ResultHrDocDraftVO } from "./result_hr_doc_draft_vo";
import { ResultHrDocPdfUrlVO } from "./result_hr_doc_pdf_url_vo";
import { ResultHrDocProfileVO } from "./result_hr_doc_profile_vo";
import { ResultHrDocSheetVO } from "./result_hr_doc_sheet_vo";
import { ResultHrDocSignVO } from "./result_hr_doc_sign_vo";
import { ResultListAbsenceVO } from "./result_list_absence_vo";
import { ResultListApprovalResultVO } from "./result_list_approval_result_vo";
import { ResultListComparisonRowVO } from "./result_list_comparison_row_vo";
import { ResultListEmployeeVO } from "./result_list_employee_vo";
import { ResultListHrDocSheetVO } from "./result_list_hr_doc_sheet_vo";
import { ResultListHrDocStatusVO } from "./result_list_hr_doc_status_vo";
import { ResultListOnSiteVO } from "./result_list_on_site_vo";
import { ResultListPublishVO } from "./result_list_publish_vo";
import { ResultListSessionVO } from "./result_list_session_vo";
import { ResultPageEmployeeVO } from "./result_page_employee_vo";
import { ResultPublishResultVO } from "./result_publish_result_vo";
import { ResultPunchResultVO } from "./result_punch_result_vo";
import { ResultSettingVO } from "./result_setting_vo";
import { ResultTimesheetVO } from "./result_timesheet_vo";
import { ResultWeekPlanVO } from "./result_week_plan_vo";
import { SessionSaveRequest } from "./session_save_request";
import { SessionVO } from "./session_vo";
import { SettingVO } from "./setting_vo";
import { ShiftItem } from "./shift_item";
import { ShiftVO } from "./shift_vo";
import { TimesheetRowVO } from "./timesheet_row_vo";
import { TimesheetVO } from "./timesheet_vo";
import { WeekPlanVO } from "./week_plan_vo";
import { WeekSaveRequest } from "./week_save_request";

export * from "./absence_save_request";
export * from "./absence_vo";
export * from "./approval_page_vo";
export * from "./approval_result_vo";
export * from "./approval_row_vo";
export * from "./approve_request";
export * from "./batch_approve_request";
export * from "./board_row_vo";
export * from "./board_vo";
export * from "./comparison_row_vo";
export * from "./copy_week_request";
export * from "./employee_save_request";
export * from "./employee_vo";
export * from "./hr_doc_draft_vo";
export * from "./hr_doc_pdf_url_vo";
export * from "./hr_doc_profile_field_vo";
export * from "./hr_doc_profile_save_request";
export * from "./hr_doc_profile_vo";
export * from "./hr_doc_sheet_sign_request";
export * from "./hr_doc_sheet_vo";
export * from "./hr_doc_sign_request";
export * from "./hr_doc_sign_vo";
export * from "./hr_doc_status_vo";
export * from "./issue_sheet_request";
export * from "./on_site_vo";
export * from "./page_employee_vo";
export * from "./pin_set_request";
export * from "./publish_result_vo";
export * from "./publish_vo";
export * from "./punch_request";
export * from "./punch_result_vo";
export * from "./result_approval_page_vo";
export * from "./result_board_vo";
export * from "./result_hr_doc_draft_vo";
export * from "./result_hr_doc_pdf_url_vo";
export * from "./result_hr_doc_profile_vo";
export * from "./result_hr_doc_sheet_vo";
export * from "./result_hr_doc_sign_vo";
export * from "./result_list_absence_vo";
export * from "./result_list_approval_result_vo";
export * from "./result_list_comparison_row_vo";
export * from "./result_list_employee_vo";
export * from "./result_list_hr_doc_sheet_vo";
export * from "./result_list_hr_doc_status_vo";
export * from "./result_list_on_site_vo";
export * from "./result_list_publish_vo";
export * from "./result_list_session_vo";
export * from "./result_page_employee_vo";
export * from "./result_publish_result_vo";
export * from "./result_punch_result_vo";
export * from "./result_setting_vo";
export * from "./result_timesheet_vo";
export * from "./result_week_plan_vo";
export * from "./session_save_request";
export * from "./session_vo";
export * from "./setting_vo";
export * from "./shift_item";
export * from "./shift_vo";
export * from "./timesheet_row_vo";
export * from "./timesheet_vo";
export * from "./week_plan_vo";
export * from "./week_save_request";

/** Every model of the area, in ascending byte order of wire name. */
export const hrModels: readonly AnyModelDecl[] = Object.freeze([
  AbsenceSaveRequest,
  AbsenceVO,
  ApprovalPageVO,
  ApprovalResultVO,
  ApprovalRowVO,
  ApproveRequest,
  BatchApproveRequest,
  BoardRowVO,
  BoardVO,
  ComparisonRowVO,
  CopyWeekRequest,
  EmployeeSaveRequest,
  EmployeeVO,
  HrDocDraftVO,
  HrDocPdfUrlVO,
  HrDocProfileFieldVO,
  HrDocProfileSaveRequest,
  HrDocProfileVO,
  HrDocSheetSignRequest,
  HrDocSheetVO,
  HrDocSignRequest,
  HrDocSignVO,
  HrDocStatusVO,
  IssueSheetRequest,
  OnSiteVO,
  PageEmployeeVO,
  PinSetRequest,
  PublishResultVO,
  PublishVO,
  PunchRequest,
  PunchResultVO,
  ResultApprovalPageVO,
  ResultBoardVO,
  ResultHrDocDraftVO,
  ResultHrDocPdfUrlVO,
  ResultHrDocProfileVO,
  ResultHrDocSheetVO,
  ResultHrDocSignVO,
  ResultListAbsenceVO,
  ResultListApprovalResultVO,
  ResultListComparisonRowVO,
  ResultListEmployeeVO,
  ResultListHrDocSheetVO,
  ResultListHrDocStatusVO,
  ResultListOnSiteVO,
  ResultListPublishVO,
  ResultListSessionVO,
  ResultPageEmployeeVO,
  ResultPublishResultVO,
  ResultPunchResultVO,
  ResultSettingVO,
  ResultTimesheetVO,
  ResultWeekPlanVO,
  SessionSaveRequest,
  SessionVO,
  SettingVO,
  ShiftItem,
  ShiftVO,
  TimesheetRowVO,
  TimesheetVO,
  WeekPlanVO,
  WeekSaveRequest,
]);

/** The wire enumerations of the area, in ascending byte order of wire name. */
export const hrEnums: readonly EnumDeclBase[] = Object.freeze([]);
