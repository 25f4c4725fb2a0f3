/*
 * Pins what the hr area registers: its model names and their order, its lack of enumerations, the
 * list and map factories, the masked fields and the required keys. The shared area suite is set up
 * first over the same models and registry. The tests after it inspect the declarations and compare
 * them with lists written out here, so adding, renaming or reordering a model, or marking a field
 * as required or secret, needs a matching edit in those lists.
 */
import { type AnyModelDecl, t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as hr from "../../src/model/hr";
import { hrEnums, hrModels } from "../../src/model/hr";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(hrModels, hrEnums);

runAreaSuite("hr", hrModels, registry);

/**
 * The order matters, since the list is compared element by element. BoardRowVO stands before
 * BoardVO because R comes before V.
 */
const expectedNames = [
  "AbsenceSaveRequest",
  "AbsenceVO",
  "ApprovalPageVO",
  "ApprovalResultVO",
  "ApprovalRowVO",
  "ApproveRequest",
  "BatchApproveRequest",
  "BoardRowVO",
  "BoardVO",
  "ComparisonRowVO",
  "CopyWeekRequest",
  "EmployeeSaveRequest",
  "EmployeeVO",
  "HrDocDraftVO",
  "HrDocPdfUrlVO",
  "HrDocProfileFieldVO",
  "HrDocProfileSaveRequest",
  "HrDocProfileVO",
  "HrDocSheetSignRequest",
  "HrDocSheetVO",
  "HrDocSignRequest",
  "HrDocSignVO",
  "HrDocStatusVO",
  "IssueSheetRequest",
  "OnSiteVO",
  "PageEmployeeVO",
  "PinSetRequest",
  "PublishResultVO",
  "PublishVO",
  "PunchRequest",
  "PunchResultVO",
  "ResultApprovalPageVO",
  "ResultBoardVO",
  "ResultHrDocDraftVO",
  "ResultHrDocPdfUrlVO",
  "ResultHrDocProfileVO",
  "ResultHrDocSheetVO",
  "ResultHrDocSignVO",
  "ResultListAbsenceVO",
  "ResultListApprovalResultVO",
  "ResultListComparisonRowVO",
  "ResultListEmployeeVO",
  "ResultListHrDocSheetVO",
  "ResultListHrDocStatusVO",
  "ResultListOnSiteVO",
  "ResultListPublishVO",
  "ResultListSessionVO",
  "ResultPageEmployeeVO",
  "ResultPublishResultVO",
  "ResultPunchResultVO",
  "ResultSettingVO",
  "ResultTimesheetVO",
  "ResultWeekPlanVO",
  "SessionSaveRequest",
  "SessionVO",
  "SettingVO",
  "ShiftItem",
  "ShiftVO",
  "TimesheetRowVO",
  "TimesheetVO",
  "WeekPlanVO",
  "WeekSaveRequest",
];

/**
 * Throws on an unknown name, so a typing error is reported with that name instead of passing
 * undefined on to a type or a comparison.
 */
const byName = (name: string): AnyModelDecl => {
  const m = hrModels.find((x) => x.wireName === name);
  if (!m) throw new Error(`no model ${name}`);
  return m;
};

describe("hr registration", () => {
  test("the area holds exactly its 62 models, in byte order of their names, and no enumeration", () => {
    expect(hrModels.map((m) => m.wireName)).toEqual(expectedNames);
    expect(hrEnums).toEqual([]);
    for (const name of expectedNames) {
      expect(registry.has(name), name).toBe(true);
      // toBe demands the same object, so an export that shares a name with the registered model
      // but is a separate declaration would fail. The name is passed to expect as well, to show
      // which of the models broke the loop.
      expect((hr as Record<string, unknown>)[name], name).toBe(byName(name));
    }
  });

  test("the sort item of the employee page comes from the shared models", () => {
    expect(hrModels.some((m) => m.wireName === "OrderItem")).toBe(false);
    // The registry knows OrderItem although hrModels does not list it, so the fixture registers
    // more than the models handed to it.
    expect(registry.has("OrderItem")).toBe(true);
  });

  test.each([
    ["list of EmployeeVO", t.list(t.model(() => byName("EmployeeVO")))],
    ["list of SessionVO", t.list(t.model(() => byName("SessionVO")))],
    ["list of ShiftItem", t.list(t.model(() => byName("ShiftItem")))],
    ["list of HrDocProfileFieldVO", t.list(t.model(() => byName("HrDocProfileFieldVO")))],
    ["list of integers", t.list(t.int())],
    ["list of text", t.list(t.string())],
    ["map of text to text", t.map(t.string())],
  ])("the registry can build a %s", (_name, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  test("only the two PINs are masked in text forms", () => {
    // Any field with a secret setting lands in this list, whatever the kind, written as model, key
    // and kind.
    const secret = hrModels.flatMap((m) =>
      m.fields.filter((f) => f.secret !== undefined).map((f) => `${m.wireName}.${f.key}:${f.secret}`),
    );
    expect(secret).toEqual(["PinSetRequest.pin:mask", "PunchRequest.pin:mask"]);
  });

  test("required keys, in declaration order", () => {
    // Models without a required field are filtered out first, or they would leave lines with a
    // bare name. Required does not always mean that the sender must include the key: employeeIds
    // of BatchApproveRequest is listed here, yet a body without it reads as an empty list.
    const required = hrModels
      .filter((m) => m.fields.some((f) => f.required))
      .map(
        (m) =>
          `${m.wireName}: ${m.fields
            .filter((f) => f.required)
            .map((f) => f.key)
            .join(", ")}`,
      );
    expect(required).toEqual([
      "AbsenceSaveRequest: employeeId, absenceDate, absenceType",
      "ApproveRequest: month, employeeId",
      "BatchApproveRequest: month, employeeIds",
      "CopyWeekRequest: weekStart",
      "EmployeeSaveRequest: fullName",
      "HrDocProfileSaveRequest: docType, fields",
      "HrDocSheetSignRequest: signatureImage",
      "HrDocSignRequest: employeeId, docType, templateVersion, contentSha256, signatureImage, idempotencyKey",
      "IssueSheetRequest: month, employeeId",
      "PinSetRequest: pin",
      "PunchRequest: action, pin",
      "SessionSaveRequest: clockInAt, reason",
      "ShiftItem: employeeId, shiftDate, startMinute, endMinute",
      "WeekSaveRequest: weekStart",
    ]);
  });
});
