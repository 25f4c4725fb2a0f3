/*
 * Checks the login, floor, order, printing, reservation and till models through one shared
 * registry: reading JSON, writing it back, building values in code, comparing them and printing
 * them. Most tests are tables whose rows hold a model and its texts, with one body that runs the
 * same steps on them. Written JSON is compared as a literal string, so key order, number form and
 * absent keys are all part of what is fixed. Values are immutable, and changes go through
 * builders, which check required fields when build runs. Failures differ by path: reading throws
 * WireReadError, while building throws RequiredFieldError or, for a nested builder,
 * NestedFieldError.
 */
import {
  type AnyModelDecl,
  CalendarDate,
  type FieldSpecs,
  Instant,
  type ModelDecl,
  NestedFieldError,
  RequiredFieldError,
  stringifyJson,
  type ValueOf,
  WireReadError,
} from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { BDate } from "../src/date";
import { LoginRequest, LoginResponse, RestaurantOption } from "../src/model/auth/login";
import { OperatorUnlockRequest, OperatorUnlockVO } from "../src/model/auth/operator_unlock";
import { OrderItem } from "../src/model/common/order_item";
import { ResultMapStringObject } from "../src/model/common/result_map_string_object";
import { ResultVoid } from "../src/model/common/result_void";
import { DiningTable } from "../src/model/floor/dining_table";
import { FloorLiveVO } from "../src/model/floor/floor_live";
import { FloorPlanVO, ResultFloorPlanVO } from "../src/model/floor/floor_plan";
import { TableMergeRequest } from "../src/model/floor/table_merge_request";
import { ResultListTableZone, TableZone } from "../src/model/floor/table_zone";
import { DeliveryAddress } from "../src/model/order/delivery_address";
import { ComboSelectionVO, OrderItemVO } from "../src/model/order/order_item_vo";
import { OrderVO, PageVOOrderVO } from "../src/model/order/order_vo";
import { PrintStation, ResultListPrintStation } from "../src/model/print/print_station";
import {
  AssignRequest,
  AutoAssignResultVO,
  DayAssignmentVO,
  ResultListAssignmentVO,
  UnassignedDayVO,
} from "../src/model/reservation/assignment";
import { AvailabilityExplainVO, ExplainWindowVO } from "../src/model/reservation/availability_explain";
import { PresignedUpload, ResultString, RsvPresignBody } from "../src/model/reservation/banner_upload";
import { NotifyAlertVO, ResultListNoticeLogVO } from "../src/model/reservation/notice";
import { PageReservation, ResultPageReservation } from "../src/model/reservation/page_reservation";
import { Reservation, ResultReservation } from "../src/model/reservation/reservation";
import { ReservationSetting } from "../src/model/reservation/reservation_setting";
import { ReservationSlotRule, ResultListReservationSlotRule } from "../src/model/reservation/slot_rule";
import {
  StaffCancelRequest,
  StaffCreateRequest,
  StaffUpdateRequest,
} from "../src/model/reservation/staff_requests";
import { StaffSlotBlockVO, StaffSlotDayVO } from "../src/model/reservation/staff_slot";
import { CaisseTableChangeVO } from "../src/model/till/table_alert_change";
import { CaisseTableBulkDTO, CaisseTableManualDTO } from "../src/model/till/table_alert_requests";
import { CaisseTableAlertSettingDTO } from "../src/model/till/table_alert_setting";
import {
  CaisseTableAlertStateVO,
  CaisseTableEventVO,
  CaisseTableStateVO,
} from "../src/model/till/table_alert_state";
import { registry } from "./server";

/**
 * Case rows titled by the model's wire name: formatting a declaration itself for a title walks its
 * builder prototype's getters, which throw off an instance.
 */
function named<R extends readonly [AnyModelDecl, ...unknown[]]>(rows: readonly R[]): [string, ...R][] {
  // The name goes in front and the declaration stays in the row, so %s formats a plain string, and
  // the callbacks take one extra leading argument that they ignore.
  return rows.map((r) => [r[0].wireName, ...r]);
}

/**
 * The registry takes the text or value first and the declaration second, while these helpers take
 * the declaration first, in the same order as the table rows.
 */
const read = (decl: AnyModelDecl, json: string) => registry.fromJsonText(json, decl);
/** The same, typed by the one model read. */
const readAs = <F extends FieldSpecs>(decl: ModelDecl<F>, json: string): ValueOf<F> =>
  registry.fromJsonText(json, decl);
const write = (decl: AnyModelDecl, value: unknown) => registry.toJsonText(value, decl);

// Keys come out in the model's own order, whatever order they were read in: printerId, name, id is
// written as id, name, printerId. Some collections are required and turn up empty when the input
// lacks them, so TableZone writes `"name":{}` for an empty object and TableMergeRequest adds an
// empty memberTableIds. Optional collections stay absent unless the input had them, even as an
// empty list.
describe("JSON read and written back", () => {
  // [model, JSON read, JSON written back]; absent fields stay absent, nulls and unknown keys drop out.
  it.each(
    named([
      [LoginResponse, "{}", "{}"],
      [LoginResponse, '{"restaurants":[],"brandNew":{"x":1}}', '{"restaurants":[]}'],
      [RestaurantOption, '{"slug":"bistro"}', '{"slug":"bistro"}'],
      [
        OperatorUnlockVO,
        '{"expiresAt":"2025-03-07T20:30:00+02:00"}',
        '{"expiresAt":"2025-03-07T18:30:00.000Z"}',
      ],
      [DiningTable, '{"tableNo":"T1","colour":"red"}', '{"tableNo":"T1"}'],
      [
        DiningTable,
        '{"id":12,"tableNo":"T12","minSeats":2,"maxSeats":4,"combinable":true,"status":"ACTIVE","shape":"ROUND","posX":120.5,"posY":40}',
        '{"id":12,"tableNo":"T12","minSeats":2,"maxSeats":4,"combinable":true,"status":"ACTIVE","shape":"ROUND","posX":120.5,"posY":40}',
      ],
      [TableZone, "{}", '{"name":{}}'],
      [TableZone, '{"id":3,"name":{},"status":"HIDDEN"}', '{"id":3,"name":{},"status":"HIDDEN"}'],
      [ResultFloorPlanVO, '{"code":0,"data":{}}', '{"code":0,"data":{}}'],
      [FloorPlanVO, '{"canvasWCm":"3000","bgOpacity":"0.60"}', '{"canvasWCm":3000,"bgOpacity":0.6}'],
      [FloorLiveVO, '{"tables":[{"tableId":5}],"serverTime":null}', '{"tables":[{"tableId":5}]}'],
      [TableMergeRequest, '{"anchorTableId":3}', '{"anchorTableId":3,"memberTableIds":[]}'],
      [CaisseTableAlertStateVO, '{"tables":[]}', '{"tables":[]}'],
      [
        CaisseTableAlertStateVO,
        '{"health":{"degraded":true,"vendor":{"a":1}},"events":[{"toStatus":"WEIRD","operatorType":"ROBOT","x":0}]}',
        '{"events":[{"toStatus":"WEIRD","operatorType":"ROBOT"}],"health":{"degraded":true}}',
      ],
      [CaisseTableStateVO, '{"tableNo":"T1"}', '{"tableNo":"T1"}'],
      [
        CaisseTableStateVO,
        '{"changedAt":"2025-03-07T20:30:00+02:00"}',
        '{"changedAt":"2025-03-07T18:30:00.000Z"}',
      ],
      [
        CaisseTableChangeVO,
        '{"table":{"tableNo":"T1"},"alert":true}',
        '{"table":{"tableNo":"T1"},"alert":true}',
      ],
      [PrintStation, '{"printerId":7,"name":"Bar","id":3}', '{"id":3,"name":"Bar","printerId":7}'],
      [ResultListPrintStation, '{"code":0}', '{"code":0}'],
      [
        DeliveryAddress,
        '{"postalCode":"75001","line1":"1 rue X"}',
        '{"line1":"1 rue X","postalCode":"75001"}',
      ],
      [OrderItem, "{}", "{}"],
      [OrderItemVO, '{"name":{},"optionNames":[{"en":"Hot"}]}', '{"name":{},"optionNames":[{"en":"Hot"}]}'],
      [
        OrderVO,
        '{"id":1,"subOrders":[{"id":2,"subOrders":[{"id":3,"items":[{"selections":[{"itemId":9}]}]}]}]}',
        '{"id":1,"subOrders":[{"id":2,"subOrders":[{"id":3,"items":[{"selections":[{"itemId":9}]}]}]}]}',
      ],
      [
        PageVOOrderVO,
        '{"records":[{"totalAmount":"12.50"}],"total":1}',
        '{"total":1,"records":[{"totalAmount":12.5}]}',
      ],
      [Reservation, "{}", "{}"],
      [
        Reservation,
        '{"depositAmount":"12.50","status":"WAITLISTED"}',
        '{"status":"WAITLISTED","depositAmount":12.5}',
      ],
      [Reservation, '{"depositAmount":20}', '{"depositAmount":20}'],
      [Reservation, '{"startAt":"2025-03-07T20:30:00+02:00"}', '{"startAt":"2025-03-07T18:30:00.000Z"}'],
      [PageReservation, '{"records":[],"searchCount":null}', '{"records":[]}'],
      [
        PageReservation,
        '{"searchCount":{"optimizeCountSql":{"pages":3,"searchCount":{}}}}',
        '{"searchCount":{"optimizeCountSql":{"searchCount":{},"pages":3}}}',
      ],
      [ResultReservation, '{"code":0}', '{"code":0}'],
      [
        DayAssignmentVO,
        '{"tableId":1,"startAt":"2025-03-07T18:00:00Z"}',
        '{"tableId":1,"startAt":"2025-03-07T18:00:00.000Z"}',
      ],
      [AutoAssignResultVO, '{"failed":[]}', '{"failed":[]}'],
      [UnassignedDayVO, '{"date":"2025-03-07T23:30:00-02:00","count":1}', '{"date":"2025-03-08","count":1}'],
      [ResultListAssignmentVO, '{"code":3,"message":"no"}', '{"code":3,"message":"no"}'],
      [NotifyAlertVO, '{"undeliveredCount":null}', "{}"],
      [
        ResultListNoticeLogVO,
        '{"data":[{"kind":"NEW","channel":"PIGEON","status":"LOST"}]}',
        '{"data":[{"kind":"NEW","channel":"PIGEON","status":"LOST"}]}',
      ],
      [
        StaffSlotDayVO,
        '{"blocks":[{"name":{"fr":"Midi","en":"Lunch"},"slots":[{"time":"12:00","past":true}]}]}',
        '{"blocks":[{"name":{"fr":"Midi","en":"Lunch"},"slots":[{"time":"12:00","past":true}]}]}',
      ],
      [ReservationSetting, "{}", "{}"],
      [
        ReservationSetting,
        '{"bookingNote":{},"depositPerGuest":"12.50","enabled":true,"id":1}',
        '{"id":1,"enabled":true,"bookingNote":{},"depositPerGuest":12.5}',
      ],
      [ReservationSetting, '{"depositPerGuest":1e20000000000}', '{"depositPerGuest":9223372036854775807}'],
      [ReservationSlotRule, '{"slotTime":"19:30","dayOfWeek":5}', '{"dayOfWeek":5,"slotTime":"19:30"}'],
      [ResultListReservationSlotRule, '{"code":0,"data":null}', '{"code":0}'],
      [
        AvailabilityExplainVO,
        '{"windows":[{"open":"11:30:00+01","close":"14:00"}],"slots":[]}',
        '{"windows":[{"open":"11:30:00+01","close":"14:00"}],"slots":[]}',
      ],
      [AvailabilityExplainVO, '{"dayBlockers":["MOON_PHASE"]}', '{"dayBlockers":["MOON_PHASE"]}'],
      [PresignedUpload, '{"headers":{}}', '{"headers":{}}'],
      [ResultString, '{"code":0,"data":"https://cdn"}', '{"code":0,"data":"https://cdn"}'],
      [ResultVoid, '{"data":[1,"a",true,{"b":null}]}', '{"data":[1,"a",true,{"b":null}]}'],
      [
        ResultMapStringObject,
        '{"data":{"n":1.50,"o":{"k":[1,null]},"t":"x"}}',
        '{"data":{"n":1.50,"o":{"k":[1,null]},"t":"x"}}',
      ],
    ] as const),
  )("%s reads and writes back", (_, decl, json, written) => {
    const value = read(decl, json);
    // Confirms that the reader produced a real value of this model and not a plain object that
    // merely happens to write the same text.
    expect(decl.isValue(value)).toBe(true);
    // Times and dates are normalised to UTC: 20:30 at +02:00 is written as 18:30Z, and the date of
    // 23:30 at -02:00 becomes the next day. Typed decimals lose trailing zeros, so "12.50" turns
    // into 12.5, but untyped data keeps its number text, so 1.50 stays 1.50. The huge
    // depositPerGuest is written as 9223372036854775807, the largest signed 64-bit integer.
    // Unfamiliar status or channel words pass through unchanged.
    expect(write(decl, value)).toBe(written);
    // Two values read from the same JSON are equal and hash alike.
    const again = read(decl, json);
    expect(again.equals(value)).toBe(true);
    expect(again.hashCode()).toBe(value.hashCode());
  });
});

// Conversion is strict about kind: a boolean is no integer, "yes" is no boolean, and "12,50" with
// a comma is no decimal. Null is dropped for an optional field but refused as a list element, as a
// map entry or for a required field.
describe("reads that fail", () => {
  it.each(
    named([
      [
        DiningTable,
        '{"id":1,"tableNo":null}',
        `Deserializing to 'DiningTable' failed due to: Tried to construct class "DiningTable" with null for non-nullable field "tableNo".`,
      ],
      [TableZone, '{"name":{"en":null}}', 'map entry "en" is null'],
      [
        PrintStation,
        '{"id":3}',
        'Tried to construct class "PrintStation" with null for non-nullable field "name".',
      ],
      [
        CaisseTableManualDTO,
        "{}",
        'Tried to construct class "CaisseTableManualDTO" with null for non-nullable field "status".',
      ],
      [
        OrderVO,
        '{"deliveryAddress":{"line1":"x"}}',
        `Deserializing to 'DeliveryAddress' failed due to: Tried to construct class "DeliveryAddress" with null for non-nullable field "postalCode".`,
      ],
      [OrderItemVO, '{"name":{"fr":null}}', 'map entry "fr" is null'],
      [Reservation, '{"deleted":true}', "expected an integer"],
      [Reservation, '{"depositAmount":"12,50"}', "12,50 is not a valid format"],
      [Reservation, '{"startAt":"tomorrow"}', "Invalid date format"],
      [PageReservation, '{"searchCount":true}', "expected an object"],
      [PageReservation, '{"records":[null]}', "a list element is null"],
      [FloorPlanVO, '{"canvasWCm":"wide"}', "wide is not a valid format"],
      [NotifyAlertVO, '{"smsNotifyEnabled":"yes"}', "expected a boolean"],
      [StaffSlotDayVO, '{"date":"07/03/2025"}', "Invalid date format"],
      [AvailabilityExplainVO, '{"dayBlockers":{"a":1}}', "expected an array"],
    ] as const),
  )("%s fails to read", (_, decl, json, message) => {
    // Given a string, toThrow looks for it anywhere in the message. Rows can therefore name just
    // the innermost reason and ignore the prefixes that enclosing values add, as in the address
    // inside an order.
    expect(() => read(decl, json)).toThrow(message);
  });

  it("wraps a list element's failure once per enclosing value", () => {
    try {
      read(ResultListTableZone, '{"data":[{"name":{"en":null}}]}');
      // If the read succeeded, this call would itself throw inside the try. The catch would then
      // receive an error that is no WireReadError, so the test would still fail.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(WireReadError);
      // One prefix is expected for the result, one for its list and one for the zone, from the
      // outside in. The pattern is fixed at the start but open at the end, which leaves the
      // wording of the innermost reason to the other tests.
      expect((e as Error).message).toMatch(
        /^Deserializing to 'ResultListTableZone' failed due to: Deserializing to 'List<TableZone>' failed due to: Deserializing to 'TableZone' failed due to: /,
      );
    }
  });
});

describe("building", () => {
  // Date.UTC counts months from 0, so 2 is March and this is 2025-03-07T18:30:00.000Z, the text
  // expected below.
  const at = new Instant(globalThis.Date.UTC(2025, 2, 7, 18, 30));

  it.each([
    [
      "LoginRequest without a password",
      () =>
        LoginRequest.build((b) => {
          // Setting one of the two fields shows that the error names the one still absent and not
          // simply the first field of the model.
          b.phone = "+33";
        }),
      "LoginRequest",
      "password",
    ],
    [
      "OperatorUnlockRequest without a pin",
      () => OperatorUnlockRequest.build(() => {}),
      "OperatorUnlockRequest",
      "pin",
    ],
    [
      "TableMergeRequest without an anchor",
      () => TableMergeRequest.build((b) => b.memberTableIds.add(2)),
      "TableMergeRequest",
      "anchorTableId",
    ],
    [
      "CaisseTableBulkDTO without a status",
      () => CaisseTableBulkDTO.build(() => {}),
      "CaisseTableBulkDTO",
      "status",
    ],
    [
      "CaisseTableAlertSettingDTO without a mode",
      () => CaisseTableAlertSettingDTO.build(() => {}),
      "CaisseTableAlertSettingDTO",
      "mode",
    ],
    [
      "DeliveryAddress without line1",
      () =>
        DeliveryAddress.build((b) => {
          b.postalCode = "1";
        }),
      "DeliveryAddress",
      "line1",
    ],
    [
      "RsvPresignBody without a content type",
      () =>
        RsvPresignBody.build((b) => {
          b.contentLength = 1;
        }),
      "RsvPresignBody",
      "contentType",
    ],
    [
      "StaffCreateRequest checks partySize, startAt, contactName, contactPhone in order",
      () =>
        StaffCreateRequest.build((b) => {
          // Both startAt and contactName are left out. The error names startAt, so the check stops
          // at the first gap in the order given by the title.
          b.partySize = 2;
          b.contactPhone = "+33";
        }),
      "StaffCreateRequest",
      "startAt",
    ],
  ])("%s fails with the missing-field error", (_, build, className, field) => {
    try {
      build();
      expect.unreachable();
    } catch (e) {
      // Building in code gives the plain field error, without the "Deserializing to" wrapper that
      // a read adds. The class and field are available as properties, so callers need not parse
      // the message.
      expect(e).toBeInstanceOf(RequiredFieldError);
      expect((e as RequiredFieldError).className).toBe(className);
      expect((e as RequiredFieldError).fieldName).toBe(field);
    }
  });

  it("reports a nested required failure for the outer model and field", () => {
    const b = OrderVO.builder();
    // Reaching through deliveryAddress starts a nested builder, and that commits the order to
    // having an address. With line1 set and postalCode absent, the nested build must fail.
    b.deliveryAddress.line1 = "1 rue X";
    expect(() => b.build()).toThrow(NestedFieldError);
    // This calls build a second time on the same builder: a failed build does not use the builder
    // up, and the same gap is reported again. The message names the outer field first and then the
    // inner cause.
    expect(() => b.build()).toThrow(
      'Tried to build class "OrderVO" but nested builder for field "deliveryAddress" threw: Tried to construct class "DeliveryAddress" with null for non-nullable field "postalCode".',
    );
  });

  // The values in these rows are built while the table itself is being created, before any test
  // runs. A build that throws here therefore breaks the collection of the file, not just one row.
  it.each([
    [
      "a create request with the four required fields",
      StaffCreateRequest,
      StaffCreateRequest.build((b) => {
        // The fields are set in the reverse of the written order, which shows that the order of
        // assignment has no effect on the JSON.
        b.contactPhone = "+33612345678";
        b.contactName = "Ana";
        b.startAt = at;
        b.partySize = 4;
      }),
      '{"partySize":4,"startAt":"2025-03-07T18:30:00.000Z","contactName":"Ana","contactPhone":"+33612345678"}',
    ],
    ["an empty update", StaffUpdateRequest, StaffUpdateRequest.build(() => {}), "{}"],
    [
      "an update with an empty note",
      StaffUpdateRequest,
      StaffUpdateRequest.build((b) => {
        // An empty string is a set value and is sent, unlike the untouched note in the row before,
        // which produces no key. An update can thus tell a blank note from one that was not
        // mentioned.
        b.staffNote = "";
      }),
      '{"staffNote":""}',
    ],
    ["a cancel without a reason", StaffCancelRequest, StaffCancelRequest.build(() => {}), "{}"],
    ["an assignment with nothing set", AssignRequest, AssignRequest.build(() => {}), '{"tableIds":[]}'],
    [
      "an assignment with repeated ids and shorten false",
      AssignRequest,
      AssignRequest.build((b) => {
        // The list keeps order and duplicates, so 5, 3, 5 is written as given and not reduced to
        // 5, 3.
        b.tableIds.addAll([5, 3, 5]);
        // False must reach the wire; leaving it out would make it look the same as a flag that was
        // not set.
        b.shorten = false;
      }),
      '{"tableIds":[5,3,5],"shorten":false}',
    ],
    [
      "an assignment whose confirmed list was read and left empty",
      AssignRequest,
      AssignRequest.build((b) => {
        // Reading the property is enough to create the list's builder, so the built value has an
        // empty confirmed list where the earlier row has no such key. Code that only peeks at an
        // optional collection on a builder changes what gets sent.
        b.confirmed.length;
      }),
      '{"tableIds":[],"confirmed":[]}',
    ],
    [
      "a login request",
      LoginRequest,
      LoginRequest.build((b) => {
        b.password = "pw";
        b.phone = "+33612345678";
      }),
      '{"phone":"+33612345678","password":"pw"}',
    ],
    [
      "a manual mark",
      CaisseTableManualDTO,
      CaisseTableManualDTO.build((b) => {
        b.status = "FREE";
      }),
      '{"status":"FREE"}',
    ],
    [
      "a mode",
      CaisseTableAlertSettingDTO,
      CaisseTableAlertSettingDTO.build((b) => {
        b.mode = "INDEPENDENT";
      }),
      '{"mode":"INDEPENDENT"}',
    ],
    [
      "a presign body without a length",
      RsvPresignBody,
      RsvPresignBody.build((b) => {
        b.contentType = "image/webp";
      }),
      '{"contentType":"image/webp"}',
    ],
    [
      "a merge with only an anchor",
      TableMergeRequest,
      TableMergeRequest.build((b) => {
        // memberTableIds is not touched here and is still written as an empty list, because this
        // collection is required, while an absent anchorTableId is an error.
        b.anchorTableId = 3;
      }),
      '{"anchorTableId":3,"memberTableIds":[]}',
    ],
  ] as const)("%s is written exactly", (_, decl, value, json) => {
    expect(write(decl as AnyModelDecl, value)).toBe(json);
  });

  it("saves settings by rebuilding the loaded record, keys in declaration order", () => {
    const loaded = readAs(
      ReservationSetting,
      '{"whatsappNotifyAvailable":false,"googlePlaceId":"p1","id":1,"guaranteeMode":"DEPOSIT","depositPerGuest":5}',
    );
    const saved = loaded.rebuild((b) => {
      b.guaranteeMode = "NONE";
      // Unsetting removes the key from the written JSON altogether. Here the deposit of 5 goes,
      // and so does whatsappNotifyAvailable, which was false.
      b.unset("depositPerGuest");
      b.unset("whatsappNotifyAvailable");
      // The loaded record had no bookingNote, so reaching for it starts an empty map that this
      // entry fills. It is written after googlePlaceId and before guaranteeMode, although it was
      // set last.
      b.bookingNote.set("fr", "Bienvenue");
    });
    expect(write(ReservationSetting, saved)).toBe(
      '{"id":1,"googlePlaceId":"p1","bookingNote":{"fr":"Bienvenue"},"guaranteeMode":"NONE"}',
    );
    // The check is for identity, not just equality: a builder that was not changed hands back the
    // very object it came from, with no copy made.
    expect(loaded.toBuilder().build()).toBe(loaded);
  });
});

describe("equality", () => {
  it.each([
    [
      "members in another order",
      TableMergeRequest,
      '{"anchorTableId":3,"memberTableIds":[4,5]}',
      '{"anchorTableId":3,"memberTableIds":[5,4]}',
    ],
    [
      "stations that differ in sortOrder",
      PrintStation,
      '{"name":"Bar","sortOrder":1}',
      '{"name":"Bar","sortOrder":2}',
    ],
    ["asc false against absent", OrderItem, '{"asc":false}', "{}"],
    ["an empty failed list against none", AutoAssignResultVO, '{"failed":[]}', "{}"],
    ["an empty notice list against none", ResultListNoticeLogVO, '{"data":[]}', "{}"],
    ["empty slots against none", StaffSlotBlockVO, '{"slots":[]}', "{}"],
    ["an empty name against none", StaffSlotBlockVO, '{"name":{}}', "{}"],
    ["an empty slot list against none", AvailabilityExplainVO, '{"slots":[]}', "{}"],
    ["an empty headers map against none", PresignedUpload, '{"headers":{}}', "{}"],
  ] as const)("tells apart %s", (_, decl, a, b) => {
    // Absent is a state of its own, so neither an empty list, an empty map nor false equals a
    // field that was not given. Code that swaps one for the other changes equality as well as the
    // JSON.
    expect(read(decl, a).equals(read(decl, b))).toBe(false);
  });

  it.each([
    ["decimals by value", Reservation, '{"depositAmount":1.0}', '{"depositAmount":"1.00"}'],
    [
      "instants by moment",
      Reservation,
      '{"startAt":"2025-03-07T20:30:00+02:00"}',
      '{"startAt":"2025-03-07T18:30:00Z"}',
    ],
    [
      "zone names by value",
      TableZone,
      '{"name":{"en":"Terrace","fr":"Terrasse"}}',
      '{"name":{"fr":"Terrasse","en":"Terrace"}}',
    ],
  ] as const)("compares %s", (_, decl, a, b) => {
    // The two texts differ in form but not in meaning: the number 1.0 against the string "1.00",
    // 20:30 at +02:00 against 18:30Z, and map entries in another order. Unlike lists, maps ignore
    // order, and the hash must ignore the same differences.
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(true);
    expect(x.hashCode()).toBe(y.hashCode());
  });

  it("keeps back-office dates apart from any other client's dates", () => {
    // The subclass adds nothing, so the class is the only difference between the two dates
    // compared below. Equality has to look at the class as well as at year, month and day.
    class OtherDate extends CalendarDate {}
    expect(new BDate(2024, 5, 7).equals(new BDate(2024, 5, 7))).toBe(true);
    expect(new BDate(2024, 5, 7).equals(new OtherDate(2024, 5, 7))).toBe(false);
    // The year must decide before month and day do: judged by month alone, 12 against 1 would put
    // these dates the wrong way round. Months count from 1 here, unlike in Date.UTC.
    expect(new BDate(2023, 12, 31).compareTo(new BDate(2024, 1, 1))).toBeLessThan(0);
  });

  // Both rows hold the same moment, and only the UTC flag differs. The second has no fixed text,
  // because its calendar day depends on the time zone of the machine that runs the test.
  it.each([
    [new Instant(globalThis.Date.UTC(2025, 2, 7, 23, 30)), "2025-03-07"],
    [new Instant(globalThis.Date.UTC(2025, 2, 7, 23, 30), 0, false), null],
  ])("makes a date from an instant's calendar fields", (instant, utcText) => {
    const d = BDate.fromInstant(instant);
    expect(d).toBeInstanceOf(BDate);
    // The local getters give the day that a non-UTC instant should show. In a zone one hour ahead
    // of UTC, 23:30 on 7 March is 00:30 on 8 March, so the expected text is 2025-03-08. getMonth
    // counts from 0, hence the added 1.
    const local = instant.toDate();
    expect(String(d)).toBe(
      utcText ??
        `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, "0")}-${String(local.getDate()).padStart(2, "0")}`,
    );
  });
});

describe("text form", () => {
  it("prints the worked zone envelope", () => {
    const envelope = read(
      ResultListTableZone,
      '{"code":0,"data":[{"id":3,"name":{"en":"Terrace","fr":"Terrasse"},"sortOrder":1}]}',
    );
    // Nested models indent by two more spaces per level, and a list opens and closes on the lines
    // of its elements. Maps stay on one line with a colon between key and value, while fields use
    // an equals sign.
    expect(String(envelope)).toBe(
      "ResultListTableZone {\n  code=0,\n  data=[TableZone {\n    id=3,\n    name={en: Terrace, fr: Terrasse},\n    sortOrder=1,\n  }],\n}",
    );
  });

  // Three of these models share the wire key source, and the printed label is source_ for them
  // all, as it is for the till event. Text forms are therefore no guide to key names in JSON.
  it.each(
    named([
      [CaisseTableStateVO, '{"source":"LEGACY"}', "CaisseTableStateVO {\n  source_=LEGACY,\n}"],
      [
        CaisseTableEventVO,
        '{"id":1,"source":"LEGACY"}',
        "CaisseTableEventVO {\n  id=1,\n  source_=LEGACY,\n}",
      ],
      [Reservation, '{"source":"PHONE"}', "Reservation {\n  source_=PHONE,\n}"],
      [OrderVO, '{"source":"WEB"}', "OrderVO {\n  source_=WEB,\n}"],
      [DiningTable, '{"tableNo":"T1"}', "DiningTable {\n  tableNo=T1,\n}"],
    ] as const),
  )("of %s labels its fields", (_, decl, json, text) => {
    expect(String(read(decl, json))).toBe(text);
  });

  // The unlock row looks for the shared fragment tok, so one check covers both of its tokens. The
  // comparison is case-sensitive, so the labels operatorToken and staffToken do not match it.
  it.each(
    named([
      [LoginRequest, '{"phone":"+33","password":"s3cret-pw"}', "s3cret-pw"],
      [OperatorUnlockRequest, '{"pin":"918273"}', "918273"],
      [LoginResponse, '{"token":"staff-tok-1","nickName":"Ana"}', "staff-tok-1"],
      [OperatorUnlockVO, '{"operatorToken":"op-tok-1","staffToken":"staff-tok-2"}', "tok"],
      [OrderVO, '{"accessToken":"order-tok-1"}', "order-tok-1"],
    ] as const),
  )("of %s masks credentials", (_, decl, json, secret) => {
    const value = read(decl, json);
    expect(String(value)).not.toContain(secret);
    // These models keep the label and replace the value with asterisks, so a printed value still
    // shows that a credential was present.
    expect(String(value)).toContain("=***");
    // The wire form keeps them.
    expect(stringifyJson(registry.serialize(value, decl))).toContain(secret);
  });
});

describe("values", () => {
  it("hand out immutable collections and read decimals exactly", () => {
    const live = readAs(FloorLiveVO, '{"tables":[{"tableId":5,"unpaidTotal":"0.1","orders":[]}]}');
    expect(Object.isFrozen(live.tables)).toBe(true);
    // The amount arrives as the string "0.1" and is compared as a Decimal, because a binary
    // floating-point number cannot hold 0.1 exactly.
    expect(live.tables?.[0]?.unpaidTotal?.eq(new Decimal("0.1"))).toBe(true);
    const combo = readAs(ComboSelectionVO, '{"groupName":{"fr":"Boisson"}}');
    // The cast gets past the read-only type, so the call reaches the object at run time. The
    // refusal must come from the map itself and not just from the type checker.
    expect(() => (combo.groupName as Map<string, string>).set("en", "Drink")).toThrow(TypeError);
  });

  it("nest pages of pages to any depth", () => {
    let json = '{"pages":1}';
    // Each pass wraps the text so far in one more page, so the page with pages set to 1 ends up
    // under 20 levels of searchCount.
    for (let i = 0; i < 20; i++) json = `{"searchCount":${json}}`;
    let page: PageReservation | undefined = readAs(PageReservation, json);
    let depth = 0;
    // The walk ends at the first page without a searchCount. Depth then equals the number of
    // wrappers, and page is left on the innermost one, whose pages value is checked last.
    while (page?.searchCount) {
      page = page.searchCount;
      depth++;
    }
    expect(depth).toBe(20);
    expect(page?.pages).toBe(1);
  });

  it("carry a staff slot day's date as the back-office Date", () => {
    const day = readAs(StaffSlotDayVO, '{"date":"2025-03-07"}');
    // The class matters and not just the day, since a date of another class would not equal a
    // back-office date even with the same year, month and day.
    expect(day.date).toBeInstanceOf(BDate);
    expect(readAs(ResultPageReservation, "{}").data).toBeUndefined();
    // Opening times stay plain strings and are not parsed into a time type, so "11:30" comes back
    // exactly as it was read.
    expect(readAs(ExplainWindowVO, '{"open":"11:30"}').open).toBe("11:30");
  });
});
