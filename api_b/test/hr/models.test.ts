/*
 * Checks how the HR models read JSON text into typed values and write them back. One fixture built
 * from hrModels and hrEnums serves all tests: roundTrip reads a text with a model and writes the
 * result again, while registry and write do one half each. Tables built with row give each case a
 * name, a model declaration and its texts. Expected texts are compared character by character, so
 * key order, number form and absent keys all count. No test changes shared state, so the order of
 * tests does not matter.
 */
import { secretMask, WireReadError } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import { BDate } from "../../src/date";
import {
  AbsenceSaveRequest,
  BatchApproveRequest,
  BoardRowVO,
  CopyWeekRequest,
  EmployeeSaveRequest,
  EmployeeVO,
  HrDocProfileFieldVO,
  HrDocProfileSaveRequest,
  HrDocProfileVO,
  HrDocSignRequest,
  hrEnums,
  hrModels,
  IssueSheetRequest,
  PageEmployeeVO,
  PinSetRequest,
  PunchRequest,
  ResultPageEmployeeVO,
  SessionSaveRequest,
  SessionVO,
  ShiftItem,
  TimesheetRowVO,
  WeekSaveRequest,
} from "../../src/model/hr";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { registry, roundTrip, write } = areaFixture(hrModels, hrEnums);

/**
 * Written in the exact form the models write, with three fraction digits and Z. A shorter spelling
 * of the same moment would read fine but break the text comparisons below.
 */
const at = "2024-05-07T09:30:00.000Z";

describe("full bodies read and write back unchanged", () => {
  test.each([
    row(
      EmployeeVO,
      `{"id":7,"fullName":"Lea Martin","phone":"+33 6 12 34 56 78","email":"lea@example.test","contractWeeklyHours":35.5,
        "hiredOn":"2023-09-01","station":"KITCHEN","status":"ACTIVE","hoursSource":"PLAN","note":"","pinSet":true,
        "pinUpdatedAt":"${at}","onSite":false}`,
    ),
    row(
      SessionVO,
      `{"id":1,"employeeId":7,"employeeName":"Lea","workDate":"2024-05-07","clockInAt":"${at}","clockOutAt":"${at}",
        "countedFromAt":"${at}","minutes":480,"status":"CLOSED","anomaly":"LATE","anomalyTypes":["LATE","NO_BREAK"],
        "source":"PUNCH","corrected":0,"note":"n"}`,
    ),
    row(SessionSaveRequest, `{"clockInAt":"${at}","reason":"forgot to punch"}`),
    row(PunchRequest, `{"action":"IN","pin":"0042","clientAt":"${at}"}`),
    row(
      TimesheetRowVO,
      `{"employeeId":7,"employeeName":"Lea","station":"BAR","contractWeeklyHours":"35.50","totalMinutes":9600,
        "normalMinutes":9000,"ot10Minutes":300,"ot20Minutes":200,"ot50Minutes":100,"plannedMinutes":9000,
        "balanceMinutes":-60,"sickDays":1,"personalDays":0,"paidLeaveDays":2,"anomalyCount":3,"approvalStatus":"PENDING"}`,
    ),
    row(
      HrDocProfileVO,
      `{"docType":"CONTRACT","fields":{"zulu":"z","alpha":"a"},
        "declaredFields":[{"name":"iban","required":true,"labelFr":"IBAN","defaultValue":""}],"missingFields":["iban"]}`,
    ),
    row(
      PageEmployeeVO,
      `{"records":[{"id":2},{"id":1}],"total":2,"size":10,"current":1,"orders":[{"column":"fullName","asc":true}],
        "optimizeCountSql":{"total":5},"searchCount":{"records":[]},"optimizeJoinOfCountSql":false,"maxLimit":100,
        "countId":"c","pages":1}`,
    ),
    row(ResultPageEmployeeVO, `{"code":0,"message":"ok","data":{"records":[{"fullName":"Ana"}],"total":1}}`),
    row(
      WeekSaveRequest,
      `{"weekStart":"2024-05-06","shifts":[{"employeeId":7,"shiftDate":"2024-05-06","startMinute":0,"endMinute":1440}]}`,
    ),
  ])("%s", (_name, decl, text) => {
    // Rows are laid out over several lines while the written text is compact, so json brings the
    // expectation to the same form. Keys must stand in declaration order in the row, but map
    // entries keep the order they came in: "zulu" stays before "alpha". Hours are the number 35.5
    // for EmployeeVO, and the text "35.50", trailing zero kept, for TimesheetRowVO.
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("PINs", () => {
  test.each([
    ["PinSetRequest", PinSetRequest, { pin: "4821" }, `PinSetRequest {\n  pin=${secretMask},\n}`],
    [
      "PunchRequest",
      PunchRequest,
      { action: "OUT", pin: "4821", clientAt: undefined },
      `PunchRequest {\n  action=OUT,\n  pin=${secretMask},\n}`,
    ],
  ] as const)(
    "the text form of a %s masks the PIN, while the wire carries it",
    (_name, decl, fields, text) => {
      // The two declarations have different builder types, so the cast picks one of them to make
      // build callable; at run time each row still uses its own model. The clientAt of undefined
      // leaves that field unset, which is why it has no line in the expected text.
      const value = (decl as typeof PunchRequest).build((b) => Object.assign(b, fields));
      expect(String(value)).toBe(text);
      // Repeats the point without relying on the layout or the mask, so it still catches a leak if
      // the expected text above is changed.
      expect(String(value)).not.toContain("4821");
      expect(write(decl, value)).toContain(`"pin":"4821"`);
    },
  );

  test("two punches differing only in their PINs are unequal, an empty PIN is a value", () => {
    const a = PunchRequest.build((b) => {
      b.action = "IN";
      b.pin = "1111";
    });
    // rebuild starts from the values of a, so action stays "IN" and the PIN is the one difference.
    // Equality must therefore compare the real PINs, not their masked form.
    const b = a.rebuild((x) => {
      x.pin = "";
    });
    expect(a.equals(b)).toBe(false);
    expect(write(PunchRequest, b)).toBe(`{"action":"IN","pin":""}`);
  });

  // A key that is missing and a key sent as null fail alike: the third row sends "pin":null and
  // gets the same message as the first, which sends nothing.
  test.each([
    row(PinSetRequest, "{}", "pin"),
    row(PunchRequest, `{"pin":"1"}`, "action"),
    row(PunchRequest, `{"action":"IN","pin":null}`, "pin"),
  ])("reading %s fails naming the missing key", (_name, decl, text, field) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(`with null for non-nullable field "${field}"`);
  });

  test("a pin key sent to the employee record is skipped, as are the read-only keys of a save body", () => {
    expect(roundTrip(EmployeeVO, `{"id":1,"pin":"1234"}`)).toBe(`{"id":1}`);
    // Of the five keys sent, id, pinSet, pinUpdatedAt and onSite are not fields of the save body.
    // They are skipped without an error and fullName alone is written.
    expect(
      roundTrip(
        EmployeeSaveRequest,
        `{"id":1,"fullName":"A","pinSet":true,"pinUpdatedAt":"${at}","onSite":true}`,
      ),
    ).toBe(`{"fullName":"A"}`);
  });
});

describe("collections: never absent against absent", () => {
  // employeeIds of BatchApproveRequest and fields of HrDocProfileSaveRequest become an empty
  // collection when the key is missing or null, and are then written. The other collections here
  // keep the difference: a missing key stays missing, and [] stays [].
  test.each([
    row(BatchApproveRequest, `{"month":"2024-05-01"}`, `{"month":"2024-05-01","employeeIds":[]}`),
    row(
      BatchApproveRequest,
      `{"employeeIds":null,"month":"2024-05-01"}`,
      `{"month":"2024-05-01","employeeIds":[]}`,
    ),
    row(HrDocProfileSaveRequest, `{"docType":"CONTRACT"}`, `{"docType":"CONTRACT","fields":{}}`),
    row(HrDocProfileSaveRequest, `{"fields":null,"docType":"X"}`, `{"docType":"X","fields":{}}`),
    row(HrDocProfileVO, `{"docType":"X"}`, `{"docType":"X"}`),
    row(HrDocProfileVO, `{"declaredFields":[]}`, `{"declaredFields":[]}`),
    row(SessionVO, `{"id":1}`, `{"id":1}`),
    row(SessionVO, `{"anomalyTypes":[]}`, `{"anomalyTypes":[]}`),
    row(
      BoardRowVO,
      `{"plannedRanges":[],"anomalyTypes":["LATE"]}`,
      `{"plannedRanges":[],"anomalyTypes":["LATE"]}`,
    ),
    row(WeekSaveRequest, `{"weekStart":"2024-05-06"}`, `{"weekStart":"2024-05-06"}`),
    row(WeekSaveRequest, `{"weekStart":"2024-05-06","shifts":[]}`, `{"weekStart":"2024-05-06","shifts":[]}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test("a batch approval built with the month alone holds an empty list", () => {
    const body = BatchApproveRequest.build((b) => {
      // BDate counts months from 1, so 5 is May and the text is 2024-05-01.
      b.month = new BDate(2024, 5, 1);
    });
    expect(body.employeeIds).toEqual([]);
    expect(write(BatchApproveRequest, body)).toBe(`{"month":"2024-05-01","employeeIds":[]}`);
  });

  test("a session read without its list differs from one read with an empty list", () => {
    const absent = registry.fromJsonText(`{"id":1}`, SessionVO);
    const empty = registry.fromJsonText(`{"id":1,"anomalyTypes":[]}`, SessionVO);
    // For an optional list, absent means undefined and not [], so callers have to handle both, and
    // equals tells them apart.
    expect(absent.anomalyTypes).toBeUndefined();
    expect(absent.equals(empty)).toBe(false);
  });
});

describe("labels and keys", () => {
  test("the source of a session is keyed source on the wire and labelled source_ in its text form", () => {
    // Reading goes by the wire key, so "source" supplies KIOSK and "source_" is dropped as an
    // unknown key. The label with the underscore shows up in the text form alone.
    const s = registry.fromJsonText(`{"source":"KIOSK","source_":"x"}`, SessionVO);
    expect(String(s)).toBe("SessionVO {\n  source_=KIOSK,\n}");
    expect(write(SessionVO, s)).toBe(`{"source":"KIOSK"}`);
  });

  test("the required flag of a profile field is labelled required_; other languages' labels are skipped", () => {
    const f = registry.fromJsonText(
      `{"name":"iban","required":false,"labelEn":"IBAN","labelFr":"IBAN"}`,
      HrDocProfileFieldVO,
    );
    expect(f.required).toBe(false);
    // A false flag counts as set and gets its line; labelEn is not a field and leaves no trace.
    expect(String(f)).toBe("HrDocProfileFieldVO {\n  name=iban,\n  required_=false,\n  labelFr=IBAN,\n}");
    expect(write(HrDocProfileFieldVO, f)).toBe(`{"name":"iban","required":false,"labelFr":"IBAN"}`);
  });
});

describe("request bodies", () => {
  test("contracted hours are a decimal in the employee models and text in the timesheet rows", () => {
    // A decimal may arrive as text, but it leaves as a plain number without trailing zeros:
    // "35.50" becomes 35.5.
    expect(
      write(
        EmployeeSaveRequest,
        registry.fromJsonText(`{"fullName":"A","contractWeeklyHours":"35.50"}`, EmployeeSaveRequest),
      ),
    ).toBe(`{"fullName":"A","contractWeeklyHours":35.5}`);
    const e = registry.fromJsonText(`{"contractWeeklyHours":35}`, EmployeeVO);
    expect(e.contractWeeklyHours).toEqual(new Decimal(35));
    // The same key is a text field in the timesheet row, so the number 35 that EmployeeVO accepts
    // is refused here and not converted.
    expect(thrown(() => registry.fromJsonText(`{"contractWeeklyHours":35}`, TimesheetRowVO))).toBeInstanceOf(
      WireReadError,
    );
  });

  test.each([
    row(
      HrDocSignRequest,
      `{"idempotencyKey":"","signatureImage":"","contentSha256":"ab","templateVersion":"1.0","docType":"NDA","employeeId":7}`,
      `{"employeeId":7,"docType":"NDA","templateVersion":"1.0","contentSha256":"ab","signatureImage":"","idempotencyKey":""}`,
    ),
    row(IssueSheetRequest, `{"employeeId":7,"month":"2024-05-01"}`, `{"month":"2024-05-01","employeeId":7}`),
    row(
      ShiftItem,
      `{"note":"n","endMinute":960,"startMinute":540,"shiftDate":"2024-05-06","employeeId":7}`,
      `{"employeeId":7,"shiftDate":"2024-05-06","startMinute":540,"endMinute":960,"note":"n"}`,
    ),
    row(
      AbsenceSaveRequest,
      `{"absenceType":"SICK","absenceDate":"2024-05-06","employeeId":7,"id":3}`,
      `{"employeeId":7,"absenceDate":"2024-05-06","absenceType":"SICK"}`,
    ),
    row(CopyWeekRequest, `{"weekStart":"2024-05-13"}`, `{"weekStart":"2024-05-13"}`),
    row(
      CopyWeekRequest,
      `{"weekStart":"2024-05-13","overwrite":false}`,
      `{"weekStart":"2024-05-13","overwrite":false}`,
    ),
  ])("%s is written in declaration order", (_name, decl, text, expected) => {
    // Most inputs list their keys in another order than the fields are declared, so a writer that
    // echoed the input order would fail. AbsenceSaveRequest also drops the id it is sent. The two
    // CopyWeekRequest rows show that a missing overwrite stays missing and is not filled in as
    // false.
    expect(roundTrip(decl, text)).toBe(expected);
  });

  test.each([
    row(SessionSaveRequest, `{"reason":"r"}`, "clockInAt"),
    row(SessionSaveRequest, `{"clockInAt":"${at}"}`, "reason"),
    row(ShiftItem, `{"employeeId":7,"shiftDate":"2024-05-06","endMinute":1}`, "startMinute"),
    row(
      HrDocSignRequest,
      `{"employeeId":7,"docType":"NDA","templateVersion":"1","contentSha256":"a","signatureImage":"s"}`,
      "idempotencyKey",
    ),
  ])("reading %s fails naming the missing key", (_name, decl, text, field) => {
    // The model's wire name is part of the expected message, so the error has to name both the
    // class and the key. Each row leaves out one required key and supplies the others, which makes
    // the reported field unambiguous.
    expect(thrown(() => registry.fromJsonText(text, decl)).message).toContain(
      `"${decl.wireName}" with null for non-nullable field "${field}"`,
    );
  });
});
