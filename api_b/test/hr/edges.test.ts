/*
 * Feeds the hr models bodies that are partly set, out of order, incomplete or wrongly typed, and
 * pins what is written back, refused or held equal. The tables work like a contract for each
 * model: which keys survive, which must be present and which differences count. Reading checks
 * presence and type but does not judge whether values make sense together. The last tests turn to
 * the text form, where PINs are masked and the signing fields are printed in full.
 */
import { FormatError, secretMask, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  AbsenceSaveRequest,
  AbsenceVO,
  ApprovalPageVO,
  ApproveRequest,
  BatchApproveRequest,
  BoardRowVO,
  BoardVO,
  ComparisonRowVO,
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
  HrDocStatusVO,
  hrEnums,
  hrModels,
  IssueSheetRequest,
  OnSiteVO,
  PageEmployeeVO,
  PinSetRequest,
  PublishResultVO,
  PublishVO,
  PunchRequest,
  ResultBoardVO,
  ResultListApprovalResultVO,
  ResultListHrDocSheetVO,
  ResultListPublishVO,
  ResultPublishResultVO,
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
} from "../../src/model/hr";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

/**
 * read returns the value itself, which the equality and text form tests need. roundTrip returns
 * only the JSON written from it.
 */
const { read, roundTrip } = areaFixture(hrModels, hrEnums);

/**
 * Three offsets lead to this one instant in the rows below: 11:30 at +02:00, 10:30 at +01:00 and
 * 05:30 at -04:00 are all 09:30 in UTC. Text forms print the instant the same way, as the punch
 * test near the end relies on.
 */
const at = "2024-05-07T09:30:00.000Z";

/**
 * The model to pass is the one that lacks the key, which need not be the one being read. A
 * WeekSaveRequest whose shift has no startMinute is reported against ShiftItem.
 */
const nullField = (model: string, field: string) =>
  `Tried to construct class "${model}" with null for non-nullable field "${field}".`;

// A key is written if it holds a value, and 0, false and [] are values. SettingVO keeps a
// lateToleranceMinutes of 0 but loses an earlyOutToleranceMinutes of null. A key the model does
// not declare disappears without an error, as corrected bodies with an employeeName or minutes
// show.
describe("what is written for partly set bodies", () => {
  // The same key can have different types in different models. contractWeeklyHours is a number in
  // EmployeeSaveRequest, so 40.00 becomes 40, but it is text in TimesheetRowVO, where "37.50"
  // keeps its last zero and a bare 37.5 is refused. Lists keep order and duplicates: LATE, EARLY,
  // LATE comes back as it was sent. Values are not weighed against each other either, so
  // TimesheetVO accepts a from of 31 May with a to of 1 May, and a url need not look like one.
  test.each([
    row(EmployeeSaveRequest, `{"fullName":""}`, `{"fullName":""}`),
    row(
      EmployeeSaveRequest,
      `{"fullName":"A","contractWeeklyHours":37.5}`,
      `{"fullName":"A","contractWeeklyHours":37.5}`,
    ),
    row(
      EmployeeSaveRequest,
      `{"fullName":"A","contractWeeklyHours":40.00}`,
      `{"fullName":"A","contractWeeklyHours":40}`,
    ),
    // The clock time of +02:00 is two hours ahead of UTC.
    row(EmployeeVO, `{"pinUpdatedAt":"2024-05-07T11:30:00+02:00"}`, `{"pinUpdatedAt":"${at}"}`),
    row(PinSetRequest, `{"pin":""}`, `{"pin":""}`),
    row(PageEmployeeVO, `{"records":[]}`, `{"records":[]}`),
    row(PageEmployeeVO, `{"searchCount":{"total":3}}`, `{"searchCount":{"total":3}}`),
    row(
      SessionSaveRequest,
      `{"reason":"r","note":"n","clockInAt":"${at}"}`,
      `{"clockInAt":"${at}","note":"n","reason":"r"}`,
    ),
    row(
      SessionSaveRequest,
      `{"clockInAt":"${at}","reason":"r","employeeName":"x","minutes":3}`,
      `{"clockInAt":"${at}","reason":"r"}`,
    ),
    row(
      SessionVO,
      `{"anomalyTypes":["LATE","EARLY","LATE"],"reason":"x"}`,
      `{"anomalyTypes":["LATE","EARLY","LATE"]}`,
    ),
    row(SessionVO, `{"corrected":5}`, `{"corrected":5}`),
    row(SessionVO, `{"source_":"KIOSK"}`, `{}`),
    row(PunchRequest, `{"pin":"1","action":"IN"}`, `{"action":"IN","pin":"1"}`),
    row(
      AbsenceSaveRequest,
      `{"employeeName":"A","employeeId":1,"absenceDate":"2024-05-06","absenceType":"SICK"}`,
      `{"employeeId":1,"absenceDate":"2024-05-06","absenceType":"SICK"}`,
    ),
    row(AbsenceVO, `{}`, `{}`),
    row(
      SettingVO,
      `{"lateToleranceMinutes":0,"earlyOutToleranceMinutes":null}`,
      `{"lateToleranceMinutes":0}`,
    ),
    row(SettingVO, `{"shiftSmsEnabled":false}`, `{"shiftSmsEnabled":false}`),
    row(
      ShiftItem,
      `{"employeeId":1,"shiftDate":"2024-05-06","startMinute":0,"endMinute":0}`,
      `{"employeeId":1,"shiftDate":"2024-05-06","startMinute":0,"endMinute":0}`,
    ),
    // A shift may end before it starts, or at a negative minute: only presence and type are checked.
    row(
      ShiftItem,
      `{"employeeId":1,"shiftDate":"2024-05-06","startMinute":600,"endMinute":-30}`,
      `{"employeeId":1,"shiftDate":"2024-05-06","startMinute":600,"endMinute":-30}`,
    ),
    // The JSON of a planned shift reads as a shift to save, without the keys a save body has not.
    row(
      WeekSaveRequest,
      `{"weekStart":"2024-05-06","shifts":[{"id":9,"employeeId":1,"employeeName":"A","shiftDate":"2024-05-07","startMinute":1,"endMinute":2,"station":"BAR"},{"employeeId":1,"shiftDate":"2024-05-07","startMinute":1,"endMinute":2}]}`,
      `{"weekStart":"2024-05-06","shifts":[{"employeeId":1,"shiftDate":"2024-05-07","startMinute":1,"endMinute":2,"station":"BAR"},{"employeeId":1,"shiftDate":"2024-05-07","startMinute":1,"endMinute":2}]}`,
    ),
    row(WeekPlanVO, `{"dirty":false}`, `{"dirty":false}`),
    row(ResultWeekPlanVO, `{"data":{}}`, `{"data":{}}`),
    row(ShiftVO, `{}`, `{}`),
    row(
      BoardRowVO,
      `{"plannedRanges":["12:00-14:00","09:00-11:00","09:00-11:00"],"fullName":"A"}`,
      `{"plannedRanges":["12:00-14:00","09:00-11:00","09:00-11:00"]}`,
    ),
    row(BoardRowVO, `{"clockInAt":"2024-05-07T10:30:00+01:00"}`, `{"clockInAt":"${at}"}`),
    row(OnSiteVO, `{"employeeId":1,"employeeName":"A"}`, `{"employeeId":1}`),
    row(BoardVO, `{"rows":[{}],"arrivedCount":3}`, `{"arrivedCount":3,"rows":[{}]}`),
    row(ResultBoardVO, `{"data":{"rows":[]}}`, `{"data":{"rows":[]}}`),
    row(
      ComparisonRowVO,
      `{"plannedStartMinute":540,"actualStartMinute":null,"date":"2024-05-07","fullName":"A"}`,
      `{"date":"2024-05-07","plannedStartMinute":540}`,
    ),
    row(ApproveRequest, `{"employeeId":7,"month":"2024-05-01"}`, `{"month":"2024-05-01","employeeId":7}`),
    row(
      BatchApproveRequest,
      `{"month":"2024-05-01","employeeIds":[3,1,3]}`,
      `{"month":"2024-05-01","employeeIds":[3,1,3]}`,
    ),
    row(TimesheetRowVO, `{"contractWeeklyHours":"37.50"}`, `{"contractWeeklyHours":"37.50"}`),
    row(TimesheetRowVO, `{"ot20Minutes":0,"balanceMinutes":-45}`, `{"ot20Minutes":0,"balanceMinutes":-45}`),
    row(TimesheetVO, `{"to":"2024-05-01","from":"2024-05-31"}`, `{"from":"2024-05-31","to":"2024-05-01"}`),
    row(ResultTimesheetVO, `{"data":{"rows":[]}}`, `{"data":{"rows":[]}}`),
    row(
      ApprovalPageVO,
      `{"allApproved":false,"total":9,"records":[{}]}`,
      `{"total":9,"allApproved":false,"records":[{}]}`,
    ),
    row(
      ResultListApprovalResultVO,
      `{"data":[{"success":true},{"success":false,"message":"locked"}]}`,
      `{"data":[{"success":true},{"success":false,"message":"locked"}]}`,
    ),
    row(
      HrDocProfileSaveRequest,
      `{"fields":{"not declared":"x","":""},"docType":"D"}`,
      `{"docType":"D","fields":{"not declared":"x","":""}}`,
    ),
    row(
      HrDocProfileVO,
      `{"declaredFields":[{"name":"b"},{"name":"a","required":false}]}`,
      `{"declaredFields":[{"name":"b"},{"name":"a","required":false}]}`,
    ),
    row(HrDocProfileVO, `{"missingFields":["b","a","b"]}`, `{"missingFields":["b","a","b"]}`),
    row(HrDocProfileFieldVO, `{"name":"n"}`, `{"name":"n"}`),
    row(HrDocStatusVO, `{"docType":"NDA","employeeId":1}`, `{"employeeId":1,"docType":"NDA"}`),
    row(
      HrDocStatusVO,
      `{"signed":false,"signedAt":"${at}","documentId":3}`,
      `{"signed":false,"documentId":3,"signedAt":"${at}"}`,
    ),
    row(
      HrDocPdfUrlVO,
      `{"expiresAt":"2024-05-07T05:30:00-04:00","url":"not a url"}`,
      `{"url":"not a url","expiresAt":"${at}"}`,
    ),
    row(HrDocDraftVO, `{"missingFields":[]}`, `{"missingFields":[]}`),
    row(HrDocSheetVO, `{"status":"","id":1}`, `{"id":1,"status":""}`),
    row(HrDocSheetVO, `{"signedAt":"${at}"}`, `{"signedAt":"${at}"}`),
    row(HrDocSheetSignRequest, `{"id":4,"signatureImage":""}`, `{"signatureImage":""}`),
    row(ResultListHrDocSheetVO, `{"data":[{"id":2},{"id":1}]}`, `{"data":[{"id":2},{"id":1}]}`),
    row(ResultListHrDocSheetVO, `{"code":0}`, `{"code":0}`),
    row(PublishResultVO, `{"smsSent":0,"unreachable":-1}`, `{"smsSent":0,"unreachable":-1}`),
    row(PublishVO, `{"version":2,"weekStart":"2024-05-06"}`, `{"weekStart":"2024-05-06","version":2}`),
    row(ResultPublishResultVO, `{"data":{}}`, `{"data":{}}`),
  ])("%s", (_name, decl, text, expected) => {
    // Reading and writing are tested in one go, so a failing row does not tell which of the two
    // steps lost or moved a key. Calling read alone on the same text separates them.
    expect(roundTrip(decl, text)).toBe(json(expected));
  });
});

describe("reading fails", () => {
  // To test a given key, a row must supply the required keys declared before it, because the first
  // missing one is named. PunchRequest with an action but no pin names pin, while
  // AbsenceSaveRequest with just a note stops at employeeId. Null counts as missing for a required
  // key. Inside the fields map of HrDocProfileSaveRequest a null is refused as well, instead of
  // being dropped like a null on an optional key.
  test.each([
    row(SessionSaveRequest, `{"clockInAt":"${at}","reason":null}`, nullField("SessionSaveRequest", "reason")),
    row(SessionVO, `{"corrected":true}`, ""),
    row(PunchRequest, `{"action":"IN"}`, nullField("PunchRequest", "pin")),
    row(
      AbsenceSaveRequest,
      `{"employeeId":1,"absenceDate":"2024-05-06","absenceType":null}`,
      nullField("AbsenceSaveRequest", "absenceType"),
    ),
    row(AbsenceSaveRequest, `{"note":"n"}`, nullField("AbsenceSaveRequest", "employeeId")),
    row(ShiftItem, `{}`, nullField("ShiftItem", "employeeId")),
    row(
      WeekSaveRequest,
      `{"weekStart":"2024-05-06","shifts":[{"employeeId":1,"shiftDate":"2024-05-06","endMinute":2}]}`,
      nullField("ShiftItem", "startMinute"),
    ),
    // A planned shift without its end is no shift to save.
    row(
      ShiftItem,
      `{"id":9,"employeeId":1,"shiftDate":"2024-05-07","startMinute":1}`,
      nullField("ShiftItem", "endMinute"),
    ),
    row(ApproveRequest, `{}`, nullField("ApproveRequest", "month")),
    row(BatchApproveRequest, `{"month":null,"employeeIds":[1]}`, nullField("BatchApproveRequest", "month")),
    row(TimesheetRowVO, `{"contractWeeklyHours":37.5}`, ""),
    row(
      HrDocSignRequest,
      `{"docType":"D","templateVersion":"1","contentSha256":"a","idempotencyKey":"k"}`,
      nullField("HrDocSignRequest", "employeeId"),
    ),
    row(
      HrDocSignRequest,
      `{"employeeId":1,"docType":"D","templateVersion":"1","contentSha256":"a","signatureImage":null,"idempotencyKey":"k"}`,
      nullField("HrDocSignRequest", "signatureImage"),
    ),
    row(HrDocProfileSaveRequest, `{"fields":{"a":"b"}}`, nullField("HrDocProfileSaveRequest", "docType")),
    row(HrDocProfileSaveRequest, `{"docType":"D","fields":{"a":null}}`, ""),
    row(IssueSheetRequest, `{}`, nullField("IssueSheetRequest", "month")),
    row(IssueSheetRequest, `{"month":null,"employeeId":1}`, nullField("IssueSheetRequest", "month")),
    row(HrDocSheetSignRequest, `{"id":4}`, nullField("HrDocSheetSignRequest", "signatureImage")),
  ])("%s", (_name, decl, text, cause) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // The message has two parts that can name different models. For the week with an incomplete
    // shift, it opens with WeekSaveRequest, the type that was asked for, and the cause that
    // follows names ShiftItem.
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `)).toBe(true);
    expect(e.message).toContain(cause);
  });

  test("a month of a year and a month without its day fails with the date's format error", () => {
    // month is a full calendar date, given as 2024-05-01 in the other rows, so 2024-05 is too
    // short to parse. This case stands apart from the table because the type checked here is
    // FormatError, not WireReadError.
    expect(thrown(() => read(IssueSheetRequest, `{"month":"2024-05","employeeId":1}`))).toBeInstanceOf(
      FormatError,
    );
  });
});

// An absent key differs from an empty or zero one: WeekPlanVO with no shifts key is not equal to
// one with an empty list, and a lateToleranceMinutes of 0 is not equal to none.
// BatchApproveRequest behaves differently because its employeeIds is never absent; the missing key
// reads as [], so both bodies are equal.
describe("equality", () => {
  // Lists are compared in order, so employeeIds of 1, 2 and of 2, 1 make two different requests
  // even though they name the same people.
  test.each([
    row(
      AbsenceSaveRequest,
      `{"employeeId":1,"absenceDate":"2024-05-06","absenceType":"S"}`,
      `{"employeeId":1,"absenceDate":"2024-05-07","absenceType":"S"}`,
      false,
    ),
    row(SessionVO, `{"anomalyTypes":["A","B"]}`, `{"anomalyTypes":["B","A"]}`, false),
    row(SettingVO, `{"lateToleranceMinutes":0}`, `{}`, false),
    row(BoardRowVO, `{"plannedRanges":["a","b"]}`, `{"plannedRanges":["b","a"]}`, false),
    row(
      BoardRowVO,
      `{"plannedRanges":["a","b"],"station":"BAR"}`,
      `{"station":"BAR","plannedRanges":["a","b"]}`,
      true,
    ),
    row(BatchApproveRequest, `{"month":"2024-05-01"}`, `{"month":"2024-05-01","employeeIds":[]}`, true),
    row(
      BatchApproveRequest,
      `{"month":"2024-05-01","employeeIds":[1,2]}`,
      `{"month":"2024-05-01","employeeIds":[2,1]}`,
      false,
    ),
    row(ApprovalPageVO, `{"allApproved":false}`, `{}`, false),
    row(WeekPlanVO, `{"shifts":[]}`, `{}`, false),
    row(HrDocProfileVO, `{"fields":{}}`, `{}`, false),
    row(HrDocDraftVO, `{"missingFields":[]}`, `{}`, false),
    row(PublishResultVO, `{"smsSent":0}`, `{}`, false),
    row(ResultListPublishVO, `{"data":[]}`, `{}`, false),
  ])("%s", (_name, decl, a, b, equal) => {
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(equal);
    // Two rows reach this check. The BoardRowVO one has its keys swapped between the two texts,
    // which shows that the hash does not depend on the order in which keys arrived.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  test("an employee and a save body with the same name are not equal", () => {
    const text = `{"fullName":"A"}`;
    // Both reads succeed and hold the same fullName, so the model itself must take part in the
    // comparison. Without that, a record read from the server could pass for a body meant to be
    // saved.
    expect(read(EmployeeVO, text).equals(read(EmployeeSaveRequest, text))).toBe(false);
  });

  test("no PIN of any length reaches a text form", () => {
    // The PINs vary in length, up to 40 characters, while the expected text stays the same for all
    // of them. A mask that grew with the value would give away how long the PIN is.
    for (const pin of ["", "0", "4821", "x".repeat(40)]) {
      const set = read(PinSetRequest, JSON.stringify({ pin }));
      const punch = read(PunchRequest, JSON.stringify({ action: "IN", pin, clientAt: at }));
      expect(String(set)).toBe(`PinSetRequest {\n  pin=${secretMask},\n}`);
      // The whole text is compared, so a PIN showing up anywhere else in it would fail too.
      // Masking applies to text forms alone: written JSON still carries the PIN, as the
      // PunchRequest row in the first table shows.
      expect(String(punch)).toBe(`PunchRequest {\n  action=IN,\n  pin=${secretMask},\n  clientAt=${at},\n}`);
    }
  });

  test("the signing bodies and the sheet show their signature and key in full", () => {
    // Masking depends on a field's secret setting, not on what its name suggests. signatureImage
    // and idempotencyKey have no such setting, and giving them one would make this test fail.
    const sign = read(
      HrDocSignRequest,
      `{"employeeId":1,"docType":"D","templateVersion":"1","contentSha256":"ab","signatureImage":"img","idempotencyKey":"k-9"}`,
    );
    // The comma after the value belongs to the check. It shows that the value ends there and is
    // neither shortened nor extended, while the other four fields of the body are left out of the
    // comparison.
    expect(String(sign)).toContain("signatureImage=img,");
    expect(String(sign)).toContain("idempotencyKey=k-9,");
  });
});
