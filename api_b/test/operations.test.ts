/*
 * Runs operations of the `ApiB` client against an in-process `TestServer` and compares both
 * directions of the exchange: the request that arrived and the response that was read back. The
 * first suite is driven by the `cases` table, where a row holds the call, the request it must
 * produce and the canned reply. For a row, the reply is queued first, then the call is made, then
 * the recorded request is taken and compared, so that order must stay. The second suite makes the
 * same write with and without a tag and looks only at the `If-Match` header. Each suite starts and
 * stops its own server, and its tests share that one instance.
 */
import { type AnyModelDecl, Instant } from "@kvpos/wire";
import Decimal from "decimal.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ApiB } from "../src/api/api_b";
import type { ApiResponse } from "../src/api/operation";
import { BDate } from "../src/date";
import { LoginRequest, ResultLoginResponse } from "../src/model/auth/login";
import { OperatorUnlockRequest, ResultOperatorUnlockVO } from "../src/model/auth/operator_unlock";
import { ResultMapStringObject } from "../src/model/common/result_map_string_object";
import { ResultVoid } from "../src/model/common/result_void";
import { ResultListDiningTable } from "../src/model/floor/dining_table";
import { ResultFloorLiveVO } from "../src/model/floor/floor_live";
import { ResultFloorPlanVO } from "../src/model/floor/floor_plan";
import { TableMergeRequest } from "../src/model/floor/table_merge_request";
import { ResultListTableZone } from "../src/model/floor/table_zone";
import { ResultListPrintStation } from "../src/model/print/print_station";
import {
  AssignRequest,
  ResultAutoAssignResultVO,
  ResultListAssignmentVO,
  ResultListDayAssignmentVO,
  ResultListUnassignedDayVO,
} from "../src/model/reservation/assignment";
import { ResultAvailabilityExplainVO } from "../src/model/reservation/availability_explain";
import { ResultPresignedUpload, ResultString, RsvPresignBody } from "../src/model/reservation/banner_upload";
import { ResultListNoticeLogVO, ResultNotifyAlertVO } from "../src/model/reservation/notice";
import { ResultPageReservation } from "../src/model/reservation/page_reservation";
import { ResultReservation } from "../src/model/reservation/reservation";
import { ReservationSetting, ResultReservationSetting } from "../src/model/reservation/reservation_setting";
import { ReservationSlotRule, ResultListReservationSlotRule } from "../src/model/reservation/slot_rule";
import {
  StaffCancelRequest,
  StaffCreateRequest,
  StaffUpdateRequest,
} from "../src/model/reservation/staff_requests";
import { ResultStaffSlotDayVO } from "../src/model/reservation/staff_slot";
import {
  ResultCaisseTableChangeVO,
  ResultListCaisseTableChangeVO,
} from "../src/model/till/table_alert_change";
import { CaisseTableBulkDTO, CaisseTableManualDTO } from "../src/model/till/table_alert_requests";
import {
  CaisseTableAlertSettingDTO,
  ResultCaisseTableAlertSettingVO,
} from "../src/model/till/table_alert_setting";
import { ResultCaisseTableAlertStateVO } from "../src/model/till/table_alert_state";
import { TestServer } from "./server";

/**
 * `BDate` counts months from one, so 3 is March and the value appears in queries as `2025-03-07`.
 */
const march7 = new BDate(2025, 3, 7);
/**
 * `Date.UTC` counts months from zero, so 2 is March here, unlike the 3 passed to `BDate` above.
 * The result is 18:30 UTC on the same day, which `createByStaff` expects in its body as
 * `2025-03-07T18:30:00.000Z`.
 */
const at1830 = new Instant(globalThis.Date.UTC(2025, 2, 7, 18, 30));

/**
 * One row of the table: how to make the call, what the server must have received, and what it
 * answers. The request fields are compared as exact text, so they must be written just as they go
 * over the wire.
 */
interface Case {
  /**
   * Serves as the test title and is also counted for uniqueness, so two rows must not share a
   * name.
   */
  name: string;
  call: (api: ApiB) => Promise<ApiResponse<unknown>>;
  method: string;
  /**
   * The path without its query, with percent escapes left in place, as in the `setTableAlertTable`
   * row.
   */
  path: string;
  /**
   * The query without the leading question mark. Leaving it out does not skip the check: the
   * request must then have an empty query.
   */
  query?: string;
  /** The body text sent; absent for operations without a body (then no content type either). */
  body?: string;
  /**
   * JSON text the server sends back. It is also compared with `rawBody`, so its spacing and number
   * forms matter.
   */
  reply: string;
  /**
   * The declaration whose `isValue` must accept the decoded data. This proves the type of the
   * envelope, not the values inside it.
   */
  envelope: AnyModelDecl;
  /** What the read envelope holds, where more than its type is worth checking. */
  check?: (data: any) => void;
}

/**
 * Rows do not depend on each other, since each one queues its own reply. A new row also needs the
 * expected total in the count test raised.
 */
const cases: Case[] = [
  {
    name: "pageReservations",
    // The parameters must come out in the order page, size, date, because the query is compared as
    // one string and not as a set of pairs.
    call: (a) => a.getReservationAdminApi().pageReservations({ page: 1, size: 200, date: march7 }),
    method: "GET",
    path: "/api/reservation/reservations",
    query: "page=1&size=200&date=2025-03-07",
    reply: '{"code":0,"data":{"records":[{"id":1}],"total":1}}',
    envelope: ResultPageReservation,
    // `records` is mapped to its ids before comparing, so the check does not depend on the other
    // members of a decoded reservation.
    check: (d) => expect(d.data.records.map((r: { id: number }) => r.id)).toEqual([1]),
  },
  {
    name: "reservationDetail",
    call: (a) => a.getReservationAdminApi().reservationDetail(42),
    method: "GET",
    path: "/api/reservation/reservations/42",
    reply: '{"code":0,"data":{"id":42}}',
    envelope: ResultReservation,
  },
  {
    name: "createByStaff",
    call: (a) =>
      a.getReservationAdminApi().createByStaff(
        StaffCreateRequest.build((b) => {
          // The expected body fixes the key order as well as the values, and shows that an
          // `Instant` is written in UTC with three digits of milliseconds.
          b.partySize = 4;
          b.startAt = at1830;
          b.contactName = "Ana";
          b.contactPhone = "+33612345678";
          b.source = "PHONE";
        }),
      ),
    method: "POST",
    path: "/api/reservation/reservations",
    body: '{"partySize":4,"startAt":"2025-03-07T18:30:00.000Z","contactName":"Ana","contactPhone":"+33612345678","source":"PHONE"}',
    reply: '{"code":0,"data":{"id":7}}',
    envelope: ResultReservation,
  },
  {
    name: "updateReservation",
    call: (a) =>
      a.getReservationAdminApi().updateReservation(
        42,
        StaffUpdateRequest.build((b) => {
          // Just one field is set, and the expected body has just that key. Fields left unset must
          // be omitted, not sent as null.
          b.partySize = 6;
        }),
      ),
    method: "PUT",
    path: "/api/reservation/reservations/42",
    body: '{"partySize":6}',
    reply: '{"code":0,"data":{"id":42,"partySize":6}}',
    envelope: ResultReservation,
  },
  ...(
    [
      ["confirmReservation", "confirm"],
      ["seatReservation", "seat"],
      ["completeReservation", "complete"],
      ["markNoShow", "no-show"],
    ] as const
  ).map(
    ([op, step]): Case => ({
      name: op,
      // `as const` keeps `op` a union of four literal method names, so indexing the API with it
      // type-checks. The pair `["markNoShow", "no-show"]`, for example, calls `markNoShow(12)` and
      // expects a POST to `/api/reservation/reservations/12/no-show`. These rows have no `body`,
      // so the POST must arrive empty and without a content type.
      call: (a) => a.getReservationAdminApi()[op](12),
      method: "POST",
      path: `/api/reservation/reservations/12/${step}`,
      reply: '{"code":0,"data":{"id":12}}',
      envelope: ResultReservation,
    }),
  ),
  {
    name: "cancelByStaff",
    // A request with nothing set is still a body: `{}` must be sent, with the JSON content type.
    // That differs from the step operations above, which send no body at all.
    call: (a) =>
      a.getReservationAdminApi().cancelByStaff(
        12,
        StaffCancelRequest.build(() => {}),
      ),
    method: "POST",
    path: "/api/reservation/reservations/12/cancel",
    body: "{}",
    reply: '{"code":0,"data":{"id":12,"status":"CANCELLED"}}',
    envelope: ResultReservation,
  },
  {
    name: "listAssignments",
    call: (a) => a.getReservationAdminApi().listAssignments(12),
    method: "GET",
    path: "/api/reservation/reservations/12/tables",
    reply: '{"code":0,"data":[{"tableId":3,"tableNo":"T3"}]}',
    envelope: ResultListAssignmentVO,
  },
  {
    name: "assignTables",
    call: (a) =>
      a.getReservationAdminApi().assignTables(
        12,
        AssignRequest.build((b) => {
          // `tableIds` is filled in place through the builder's own list instead of being assigned
          // an array. The order given, 3 then 5, is the order expected in the body.
          b.tableIds.addAll([3, 5]);
        }),
      ),
    method: "PUT",
    path: "/api/reservation/reservations/12/tables",
    body: '{"tableIds":[3,5]}',
    reply: '{"code":0,"data":[{"tableId":3},{"tableId":5}]}',
    envelope: ResultListAssignmentVO,
  },
  {
    name: "unassignTables",
    // The reply has no `data` key at all, and `ResultVoid` must accept that.
    // `saveReservationSetting` covers the other form, an explicit `"data":null`.
    call: (a) => a.getReservationAdminApi().unassignTables(12),
    method: "DELETE",
    path: "/api/reservation/reservations/12/tables",
    reply: '{"code":0}',
    envelope: ResultVoid,
  },
  {
    name: "listReservationNotices",
    call: (a) => a.getReservationAdminApi().listReservationNotices(12),
    method: "GET",
    path: "/api/reservation/reservations/12/notices",
    reply: '{"code":0,"data":[{"id":1,"kind":"CONFIRMED","channel":"SMS"}]}',
    envelope: ResultListNoticeLogVO,
  },
  {
    name: "dayAssignments",
    call: (a) => a.getReservationAdminApi().dayAssignments({ date: march7 }),
    method: "GET",
    path: "/api/reservation/assignments",
    query: "date=2025-03-07",
    reply: '{"code":0,"data":[{"tableId":3,"anchor":true,"reservationId":12}]}',
    envelope: ResultListDayAssignmentVO,
  },
  {
    name: "autoAssign",
    // A POST whose only input travels in the query. With no `body` in the row, an empty body and
    // no content type are expected.
    call: (a) => a.getReservationAdminApi().autoAssign({ date: march7 }),
    method: "POST",
    path: "/api/reservation/assignments/auto",
    query: "date=2025-03-07",
    reply: '{"code":0,"data":{"assignedCount":2,"failed":["R-9"]}}',
    envelope: ResultAutoAssignResultVO,
  },
  {
    name: "unassignedDays",
    // Both ends of the range are sent as plain days without time or zone, `from` before `to`.
    call: (a) =>
      a.getReservationAdminApi().unassignedDays({ from: new BDate(2025, 3, 1), to: new BDate(2025, 3, 31) }),
    method: "GET",
    path: "/api/reservation/unassigned-days",
    query: "from=2025-03-01&to=2025-03-31",
    reply: '{"code":0,"data":[{"date":"2025-03-07","count":2}]}',
    envelope: ResultListUnassignedDayVO,
    // The decoded date is a different object from `march7`, so it is compared by value with
    // `equals`; `toBe` on the two objects would compare identity.
    check: (d) => expect(d.data[0].date.equals(march7)).toBe(true),
  },
  {
    name: "reservationNotifyAlert",
    call: (a) => a.getReservationAdminApi().reservationNotifyAlert(),
    method: "GET",
    path: "/api/reservation/notify-alert",
    reply: '{"code":0,"data":{"undeliveredCount":3,"smsNotifyEnabled":false}}',
    envelope: ResultNotifyAlertVO,
  },
  {
    name: "listStaffReservationSlots",
    call: (a) => a.getReservationStaffSlotApi().listStaffReservationSlots({ date: march7 }),
    method: "GET",
    path: "/api/reservation/staff-slots",
    query: "date=2025-03-07",
    reply:
      '{"code":0,"data":{"date":"2025-03-07","blocks":[{"groupId":1,"slots":[{"time":"19:00","past":false}]}]}}',
    envelope: ResultStaffSlotDayVO,
  },
  {
    name: "getReservationSetting",
    call: (a) => a.getReservationSettingApi().getReservationSetting(),
    method: "GET",
    path: "/api/reservation/setting",
    reply: '{"code":0,"data":{"id":1,"enabled":true,"depositPerGuest":"12.50"}}',
    envelope: ResultReservationSetting,
    // The reply carries the amount as the quoted text `"12.50"`. `eq` compares numerically, so the
    // trailing zero plays no part, and the call itself fails if the field was not decoded to a
    // `Decimal`.
    check: (d) => expect(d.data.depositPerGuest.eq(new Decimal("12.5"))).toBe(true),
  },
  {
    name: "saveReservationSetting",
    call: (a) =>
      a.getReservationSettingApi().saveReservationSetting(
        ReservationSetting.build((b) => {
          // Sets the flag explicitly; the `id` seen in the reply of `getReservationSetting` is
          // left unset here and so must not show up in the body.
          b.enabled = true;
          b.guaranteeMode = "DEPOSIT";
          // A `Decimal` does not keep trailing zeros, so `12.50` is expected in the body as
          // `12.5`. It goes out as a bare JSON number, although the replies in this table carry
          // amounts as quoted text.
          b.depositPerGuest = new Decimal("12.50");
        }),
      ),
    method: "PUT",
    path: "/api/reservation/setting",
    body: '{"enabled":true,"guaranteeMode":"DEPOSIT","depositPerGuest":12.5}',
    reply: '{"code":0,"data":null}',
    envelope: ResultVoid,
  },
  {
    name: "listReservationSlotRules",
    call: (a) => a.getReservationSettingApi().listReservationSlotRules(),
    method: "GET",
    path: "/api/reservation/slot-rules",
    reply: '{"code":0,"data":[{"id":4,"dayOfWeek":5,"slotTime":"19:30:00"}]}',
    envelope: ResultListReservationSlotRule,
  },
  {
    name: "replaceReservationSlotRules",
    // The argument is a list of rules, and the body is a bare JSON array with no object around it.
    call: (a) =>
      a.getReservationSettingApi().replaceReservationSlotRules([
        ReservationSlotRule.build((b) => {
          b.dayOfWeek = 5;
          // The time is sent exactly as given, `19:30`, with no seconds added, while the reply of
          // `listReservationSlotRules` shows a time with seconds.
          b.slotTime = "19:30";
          b.maxGuests = 20;
        }),
      ]),
    method: "PUT",
    path: "/api/reservation/slot-rules",
    body: '[{"dayOfWeek":5,"slotTime":"19:30","maxGuests":20}]',
    reply: '{"code":0}',
    envelope: ResultVoid,
  },
  {
    name: "explainAvailability",
    // Mixes a date and a number in one query; the number is written in plain decimal form, as
    // `partySize=4`.
    call: (a) => a.getReservationSettingApi().explainAvailability({ date: march7, partySize: 4 }),
    method: "GET",
    path: "/api/reservation/availability-explain",
    query: "date=2025-03-07&partySize=4",
    reply:
      '{"code":0,"data":{"date":"2025-03-07","partySize":4,"dayBlockers":[],"slots":[{"time":"19:00","gates":["SEAT_CAP"]}]}}',
    envelope: ResultAvailabilityExplainVO,
  },
  {
    name: "presignReservationBanner",
    call: (a) =>
      a.getReservationSettingApi().presignReservationBanner(
        RsvPresignBody.build((b) => {
          b.contentType = "image/png";
          b.contentLength = 2048;
        }),
      ),
    method: "POST",
    path: "/api/reservation/uploads/presign",
    body: '{"contentType":"image/png","contentLength":2048}',
    reply:
      '{"code":0,"data":{"uploadUrl":"https://files.example/u","key":"rsv/b.png","headers":{"x-amz-acl":"public-read"}}}',
    envelope: ResultPresignedUpload,
  },
  {
    name: "reservationUploadPublicBase",
    call: (a) => a.getReservationSettingApi().reservationUploadPublicBase(),
    method: "GET",
    path: "/api/reservation/uploads/public-base",
    reply: '{"code":0,"data":"https://files.example/public"}',
    envelope: ResultString,
    // `data` is a bare string here and not an object, so its value can be compared directly.
    check: (d) => expect(d.data).toBe("https://files.example/public"),
  },
  {
    name: "staffLogin",
    // Logging in gets no special treatment in the loop below: the request must carry the same
    // `Authorization` header as the other rows.
    call: (a) =>
      a.getStaffAuthApi().staffLogin(
        LoginRequest.build((b) => {
          b.phone = "+33612345678";
          b.password = "s3cret";
        }),
      ),
    method: "POST",
    path: "/api/system/auth/login",
    body: '{"phone":"+33612345678","password":"s3cret"}',
    reply: '{"code":0,"data":{"token":"t","nickName":"Ana","perms":["shop:table:view"],"restaurants":[]}}',
    envelope: ResultLoginResponse,
  },
  {
    name: "currentUser",
    call: (a) => a.getStaffAuthApi().currentUser(),
    method: "GET",
    path: "/api/system/auth/current-user",
    reply: '{"code":0,"data":{"timezone":"Europe/Paris","roles":[{"id":1}],"n":12345678901234567890}}',
    envelope: ResultMapStringObject,
    // `data` has no fixed shape for this operation, so it is read as a map and its entries are
    // fetched with `get`.
    check: (d) => {
      expect(d.data.get("timezone")).toBe("Europe/Paris");
      // 12345678901234567890 is above `Number.MAX_SAFE_INTEGER`, and a JavaScript number would
      // print it as 12345678901234567000. Comparing `text` proves that the digits survive decoding
      // unchanged.
      expect(d.data.get("n").text).toBe("12345678901234567890");
    },
  },
  {
    name: "unlockPadOperator",
    call: (a) =>
      a.getHrOperatorApi().unlockPadOperator(
        OperatorUnlockRequest.build((b) => {
          b.pin = "1234";
        }),
      ),
    method: "POST",
    path: "/api/hr/operator/unlock",
    body: '{"pin":"1234"}',
    reply: '{"code":0,"data":{"employeeId":9,"operatorToken":"op","expiresAt":"2025-03-07T20:30:00+02:00"}}',
    envelope: ResultOperatorUnlockVO,
    // The reply gives 20:30 with an offset of +02:00. Subtracting the two hours gives 18:30 UTC,
    // so the offset must be applied when reading, not dropped.
    check: (d) => expect(d.data.expiresAt.toIsoString()).toBe("2025-03-07T18:30:00.000Z"),
  },
  {
    name: "listTables",
    call: (a) => a.getShopConfigApi().listTables(),
    method: "GET",
    path: "/api/shop/tables",
    reply: '{"code":0,"data":[{"id":12,"tableNo":"T12","posX":120.5,"posY":40}]}',
    envelope: ResultListDiningTable,
  },
  {
    name: "listZones",
    call: (a) => a.getShopConfigApi().listZones(),
    method: "GET",
    path: "/api/shop/table-zones",
    reply: '{"code":0,"data":[{"id":3,"name":{"en":"Terrace"}}]}',
    envelope: ResultListTableZone,
  },
  {
    name: "getFloorPlan",
    call: (a) => a.getShopFloorPlanApi().getFloorPlan(),
    method: "GET",
    path: "/api/shop/floor-plan",
    reply: '{"code":0,"data":{"canvasWCm":3000,"bgOpacity":0.6}}',
    envelope: ResultFloorPlanVO,
  },
  {
    name: "getFloorLive",
    call: (a) => a.getPosFloorAdminApi().getFloorLive(),
    method: "GET",
    path: "/api/pos/floor-live",
    reply:
      '{"code":0,"data":{"tables":[{"tableId":5,"state":"UNPAID","unpaidTotal":"23.40","orders":[{"id":77}]}]}}',
    envelope: ResultFloorLiveVO,
    // `"23.40"` becomes a `Decimal`, whose `toString` gives `23.4`. A field left as text would
    // still end in the zero and fail here.
    check: (d) => expect(d.data.tables[0].unpaidTotal.toString()).toBe("23.4"),
  },
  {
    name: "mergeTables",
    call: (a) =>
      a.getTableMergeApi().mergeTables(
        TableMergeRequest.build((b) => {
          b.anchorTableId = 3;
          // In this example the anchor, table 3, is sent in its own field and is not repeated
          // among the members.
          b.memberTableIds.addAll([4, 5]);
        }),
      ),
    method: "POST",
    path: "/api/shop/tables/merge",
    body: '{"anchorTableId":3,"memberTableIds":[4,5]}',
    reply: '{"code":0,"data":[{"id":4,"tableNo":"T4","mergedIntoId":3}]}',
    envelope: ResultListDiningTable,
  },
  {
    name: "unmergeTables",
    // The id ends the path and no body is sent. The empty list in the reply must still count as a
    // valid list envelope.
    call: (a) => a.getTableMergeApi().unmergeTables(12),
    method: "DELETE",
    path: "/api/shop/tables/merge/12",
    reply: '{"code":0,"data":[]}',
    envelope: ResultListDiningTable,
  },
  {
    name: "getTableAlertState",
    call: (a) => a.getCaisseTableAlertApi().getTableAlertState(),
    method: "GET",
    path: "/api/caisse/table-alert/state",
    reply: '{"code":0,"data":{"bound":true,"tables":[{"tableNo":"T1","status":"OCCUPIED"}],"mode":"LINKED"}}',
    envelope: ResultCaisseTableAlertStateVO,
  },
  {
    name: "setTableAlertTable",
    // The table number contains a space, a question mark and a hash, which must arrive as `%20`,
    // `%3F` and `%23`. Unescaped, the question mark would start the query and the hash a fragment,
    // cutting the path short after `T 12`.
    call: (a) =>
      a.getCaisseTableAlertApi().setTableAlertTable(
        "T 12?#",
        CaisseTableManualDTO.build((b) => {
          b.status = "FREE";
        }),
      ),
    method: "PUT",
    path: "/api/caisse/table-alert/tables/T%2012%3F%23",
    body: '{"status":"FREE"}',
    reply: '{"code":0,"data":{"table":{"tableNo":"T 12?#","status":"FREE"},"alert":false}}',
    envelope: ResultCaisseTableChangeVO,
  },
  {
    name: "setTableAlertAll",
    // Uses the same path as `setTableAlertTable` but without the table segment, and the answer is
    // a list of changes instead of a single one.
    call: (a) =>
      a.getCaisseTableAlertApi().setTableAlertAll(
        CaisseTableBulkDTO.build((b) => {
          b.status = "OCCUPIED";
        }),
      ),
    method: "PUT",
    path: "/api/caisse/table-alert/tables",
    body: '{"status":"OCCUPIED"}',
    reply: '{"code":0,"data":[{"table":{"tableNo":"T1"}},{"table":{"tableNo":"T2"}}]}',
    envelope: ResultListCaisseTableChangeVO,
  },
  {
    name: "saveTableAlertSetting",
    call: (a) =>
      a.getCaisseTableAlertApi().saveTableAlertSetting(
        CaisseTableAlertSettingDTO.build((b) => {
          b.mode = "INDEPENDENT";
        }),
      ),
    method: "PUT",
    path: "/api/caisse/table-alert/setting",
    body: '{"mode":"INDEPENDENT"}',
    reply: '{"code":0,"data":{"mode":"INDEPENDENT"}}',
    envelope: ResultCaisseTableAlertSettingVO,
  },
  {
    name: "listPrintStations",
    call: (a) => a.getPrintStationApi().listPrintStations(),
    method: "GET",
    path: "/api/shop/print-stations",
    reply: '{"code":0,"data":[{"id":3,"name":"Bar","printerId":7}]}',
    envelope: ResultListPrintStation,
  },
];

describe("every operation against a loopback server", () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  // Names go through a `Set`, so a row copied without renaming it counts once: 39 rows with one
  // repeated name give 38 and fail. The names are not compared with the methods of `ApiB`.
  it("covers the 39 operations", () => {
    expect(new Set(cases.map((c) => c.name)).size).toBe(39);
  });

  // `$name` is filled from the row, so a failure shows which operation broke. The rows run one
  // after another, which matters because they share one server and its replies.
  it.each(cases)("$name", async (c) => {
    // The reply has to be in place before the call, because the call waits for an answer from this
    // server.
    server.reply({ body: c.reply });
    const response = await c.call(server.client());
    const got = server.take();

    expect(got.method).toBe(c.method);
    expect(got.path).toBe(c.path);
    // A missing `query` is turned into the empty string, so parameters sent by mistake fail the
    // test.
    expect(got.query).toBe(c.query ?? "");
    expect(got.headers.authorization).toBe("Bearer staff-token");
    // Tests for `undefined`, so that the row whose body is `{}` takes the branch with a content
    // type.
    if (c.body === undefined) {
      expect(got.body).toBe("");
      expect(got.headers["content-type"]).toBeUndefined();
    } else {
      // Compares text, not parsed JSON, so key order, spacing and number form are all fixed:
      // `12.50` in place of `12.5` would fail.
      expect(got.body).toBe(c.body);
      expect(got.headers["content-type"]).toBe("application/json");
    }

    expect(response.status).toBe(200);
    // The raw text must be kept untouched beside the decoded data, even where decoding changes the
    // form of a value, as with `"12.50"`.
    expect(response.rawBody).toBe(c.reply);
    // Runs on the decoded data, so a reply left as plain parsed JSON is not enough unless the
    // declaration accepts it as its own value.
    expect(c.envelope.isValue(response.data)).toBe(true);
    // Rows without a `check` stop at the type test above. The cast lets data of an unknown type be
    // passed to the callback.
    c.check?.(response.data as never);
  });
});

describe("conditional writes", () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  // The double quotes belong to the tag, as HTTP entity tags are written in quotes, and must reach
  // the header unchanged.
  const tag = '"v7"';
  const setting = ReservationSetting.build((b) => {
    b.enabled = true;
  });
  // Pairs a title with a function that makes one write and passes the tag on as the last argument.
  // Calling the function without a tag hands `undefined` to the operation.
  const writes: [string, (a: ApiB, ifMatch?: string) => Promise<unknown>][] = [
    ["saveReservationSetting", (a, m) => a.getReservationSettingApi().saveReservationSetting(setting, m)],
    [
      "updateReservation",
      (a, m) =>
        a.getReservationAdminApi().updateReservation(
          42,
          StaffUpdateRequest.build((b) => {
            b.partySize = 6;
          }),
          m,
        ),
    ],
    [
      "assignTables",
      (a, m) =>
        a.getReservationAdminApi().assignTables(
          42,
          AssignRequest.build((b) => {
            b.tableIds.add(3);
          }),
          m,
        ),
    ],
    ["unassignTables", (a, m) => a.getReservationAdminApi().unassignTables(42, m)],
  ];

  it.each(writes)("%s sends If-Match only when given a tag", async (_, write) => {
    // Two replies are queued because the test makes two calls. The same text serves all four
    // operations, so their envelopes must also be readable when `data` is absent.
    server.reply({ body: '{"code":0}' }, { body: '{"code":0}' });
    await write(server.client(), tag);
    // The first request is taken before the second write, so each assertion looks at the request
    // it belongs to.
    expect(server.take().headers["if-match"]).toBe(tag);
    await write(server.client());
    // `undefined` means the header was not sent at all; an empty header or the text "undefined"
    // would fail.
    expect(server.take().headers["if-match"]).toBeUndefined();
  });
});
