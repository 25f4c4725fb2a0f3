/*
 * Checks the back-office registry as assembled: which models and enumerations it holds, in what
 * order, and which collection types it can build. It also covers how the layers differ, since
 * dates and instants work in the standard layer while decimals need a serializer added on top.
 * Expectations come from hand-kept name lists and fixed totals as well as from the exported
 * catalogue, so a change to the catalogue has to be repeated here.
 */
import { type AnyModelDecl, DecimalSerializer, Instant, type TypeLike, t } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, it } from "vitest";
import { BDate } from "../src/date";
import { RestaurantOption } from "../src/model/auth/login";
import { OrderItem } from "../src/model/common/order_item";
import { DiningTable } from "../src/model/floor/dining_table";
import { TableLiveOrderVO, TableLiveVO } from "../src/model/floor/floor_live";
import { TableZone } from "../src/model/floor/table_zone";
import { ComboSelectionVO, OrderItemVO } from "../src/model/order/order_item_vo";
import { OrderVO } from "../src/model/order/order_vo";
import { PrintStation } from "../src/model/print/print_station";
import { AssignmentVO, DayAssignmentVO, UnassignedDayVO } from "../src/model/reservation/assignment";
import { ExplainSlotVO, ExplainWindowVO } from "../src/model/reservation/availability_explain";
import { NoticeLogVO } from "../src/model/reservation/notice";
import { Reservation } from "../src/model/reservation/reservation";
import { ReservationSetting } from "../src/model/reservation/reservation_setting";
import { ReservationSlotRule } from "../src/model/reservation/slot_rule";
import { StaffSlotBlockVO, StaffSlotVO } from "../src/model/reservation/staff_slot";
import { CaisseTableChangeVO } from "../src/model/till/table_alert_change";
import { CaisseTableEventVO, CaisseTableStateVO } from "../src/model/till/table_alert_state";
import {
  _$serializers,
  backOfficeEnums,
  backOfficeModels,
  serializers,
  standardSerializers,
} from "../src/registry";

/**
 * These names are written out by hand and not derived from the catalogue, so a model that drops
 * out of the catalogue is noticed. The count of 42 is asserted in the first test.
 */
const subsystem4 = [
  "CaisseTableAlertHealthVO",
  "CaisseTableAlertSettingDTO",
  "CaisseTableAlertSettingVO",
  "CaisseTableAlertStateVO",
  "CaisseTableBulkDTO",
  "CaisseTableChangeVO",
  "CaisseTableEventVO",
  "CaisseTableManualDTO",
  "CaisseTableStateVO",
  "ComboSelectionVO",
  "DeliveryAddress",
  "DiningTable",
  "FloorLiveVO",
  "FloorPlanVO",
  "LoginRequest",
  "LoginResponse",
  "OperatorUnlockRequest",
  "OperatorUnlockVO",
  "OrderItem",
  "OrderItemVO",
  "OrderVO",
  "PageVOOrderVO",
  "PrintStation",
  "RestaurantOption",
  "ResultCaisseTableAlertSettingVO",
  "ResultCaisseTableAlertStateVO",
  "ResultCaisseTableChangeVO",
  "ResultFloorLiveVO",
  "ResultFloorPlanVO",
  "ResultListCaisseTableChangeVO",
  "ResultListDiningTable",
  "ResultListPrintStation",
  "ResultListTableZone",
  "ResultLoginResponse",
  "ResultMapStringObject",
  "ResultOperatorUnlockVO",
  "ResultVoid",
  "TableLiveOrderVO",
  "TableLiveReservationVO",
  "TableLiveVO",
  "TableMergeRequest",
  "TableZone",
];
/**
 * The order is by character code, which is why `AssignRequest` stands before `AssignmentVO`:
 * capital R sorts before small m. The first test asserts 36 entries.
 */
const subsystem5 = [
  "AssignRequest",
  "AssignmentVO",
  "AutoAssignResultVO",
  "AvailabilityExplainVO",
  "DayAssignmentVO",
  "ExplainSlotVO",
  "ExplainWindowVO",
  "NoticeLogVO",
  "NotifyAlertVO",
  "PageReservation",
  "PresignedUpload",
  "Reservation",
  "ReservationSetting",
  "ReservationSlotRule",
  "ResultAutoAssignResultVO",
  "ResultAvailabilityExplainVO",
  "ResultListAssignmentVO",
  "ResultListDayAssignmentVO",
  "ResultListNoticeLogVO",
  "ResultListReservationSlotRule",
  "ResultListUnassignedDayVO",
  "ResultNotifyAlertVO",
  "ResultPageReservation",
  "ResultPresignedUpload",
  "ResultReservation",
  "ResultReservationSetting",
  "ResultStaffSlotDayVO",
  "ResultString",
  "RsvPresignBody",
  "StaffCancelRequest",
  "StaffCreateRequest",
  "StaffSlotBlockVO",
  "StaffSlotDayVO",
  "StaffSlotVO",
  "StaffUpdateRequest",
  "UnassignedDayVO",
];

describe("the back-office registry", () => {
  it("holds the 42 and 36 models of the frame and the reservation book, each as declared", () => {
    // Guards the lists themselves: a name lost from one of them would otherwise just shrink the
    // loop below without failing anything.
    expect(subsystem4).toHaveLength(42);
    expect(subsystem5).toHaveLength(36);
    const registry = standardSerializers();
    const names = new Set(registry.wireNames);
    for (const name of [...subsystem4, ...subsystem5]) {
      // The name is passed as the assertion's message, so a failure inside the loop says which
      // model is concerned.
      expect(names.has(name), name).toBe(true);
      const decl = backOfficeModels.find((m) => m.wireName === name);
      expect(decl, name).toBeDefined();
      // `toBe` demands the same object, so the registry must hand out the exported declaration
      // itself and not a copy or another one with the same name.
      expect(registry.model(name)).toBe(decl);
    }
  });

  it("registers every model and enumeration once, in ascending byte order of class names", () => {
    const names = _$serializers().wireNames;
    // The total is relative to the exported arrays; the fixed numbers are checked in the last
    // group.
    expect(names).toHaveLength(backOfficeModels.length + backOfficeEnums.length);
    // A set drops duplicates, so equal sizes mean that no name occurs twice, even between a model
    // and an enumeration.
    expect(new Set(names).size).toBe(names.length);
    // Sorting works on a copy because `sort` changes its array in place, which would make the
    // comparison pass for any order. The plain `<` compares character codes, equal to byte order
    // for ASCII names; a locale-aware comparison could place capitals differently.
    const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names).toEqual(sorted);
  });

  it("makes each layer once and shares it", () => {
    // Calling twice and comparing by identity shows that each layer is cached and not rebuilt per
    // call.
    expect(_$serializers()).toBe(_$serializers());
    expect(serializers()).toBe(serializers());
    expect(standardSerializers()).toBe(standardSerializers());
    // The JSON step is what separates the two layers here: the standard one has it, the one
    // returned by `serializers` does not.
    expect(serializers().hasJsonStep).toBe(false);
    expect(standardSerializers().hasJsonStep).toBe(true);
  });

  // The declaration is wrapped in a function because `t.model` takes a callback that supplies it.
  const list = (decl: AnyModelDecl) => t.list(t.model(() => decl));
  // Each row pairs a label with a collection type that needs a builder factory. Besides the lists
  // of models there are nested shapes, such as a map whose values are lists of texts, and each of
  // them is looked up as a whole type.
  it.each([
    ["Reservation", list(Reservation)],
    ["OrderItem", list(OrderItem)],
    ["AssignmentVO", list(AssignmentVO)],
    ["DayAssignmentVO", list(DayAssignmentVO)],
    ["UnassignedDayVO", list(UnassignedDayVO)],
    ["NoticeLogVO", list(NoticeLogVO)],
    ["StaffSlotBlockVO", list(StaffSlotBlockVO)],
    ["StaffSlotVO", list(StaffSlotVO)],
    ["ExplainWindowVO", list(ExplainWindowVO)],
    ["ExplainSlotVO", list(ExplainSlotVO)],
    ["ReservationSlotRule", list(ReservationSlotRule)],
    ["RestaurantOption", list(RestaurantOption)],
    ["TableLiveVO", list(TableLiveVO)],
    ["TableLiveOrderVO", list(TableLiveOrderVO)],
    ["CaisseTableStateVO", list(CaisseTableStateVO)],
    ["CaisseTableEventVO", list(CaisseTableEventVO)],
    ["CaisseTableChangeVO", list(CaisseTableChangeVO)],
    ["PrintStation", list(PrintStation)],
    ["DiningTable", list(DiningTable)],
    ["TableZone", list(TableZone)],
    ["OrderVO", list(OrderVO)],
    ["OrderItemVO", list(OrderItemVO)],
    ["ComboSelectionVO", list(ComboSelectionVO)],
    ["integers", t.list(t.int())],
    ["texts", t.list(t.string())],
    ["language maps", t.list(t.map(t.string()))],
    ["a language map", t.map(t.string())],
    ["a map of text lists", t.map(t.list(t.string()))],
    ["a map of integers", t.map(t.int())],
  ] as [string, TypeLike][])("holds the builder factory of a list or map of %s", (_, type) => {
    // A `TypeLike` is either a type itself, recognised by its `kind`, or a wrapper holding one
    // under `type`; the lookup needs the bare type.
    expect(standardSerializers().hasFactory("kind" in type ? type : type.type)).toBe(true);
  });

  it("reads and writes dates as the back-office Date and instants as ISO-8601 in UTC", () => {
    const registry = standardSerializers();
    // The day is taken after conversion to UTC: 23:30 at -02:00 is 01:30 on the next day, so 7 May
    // in the text reads as 8 May.
    const date = registry.deserialize("2024-05-07T23:30:00-02:00", t.date());
    expect(date).toBeInstanceOf(BDate);
    expect(String(date)).toBe("2024-05-08");
    // Months count from one in `BDate`, so 5 is May.
    expect(registry.serialize(new BDate(2024, 5, 7), t.date())).toBe("2024-05-07");
    const instant = registry.deserialize("2024-05-07T09:30:00Z", t.instant()) as Instant;
    // Writing adds the milliseconds, so the text is not the one that was read, though the moment
    // is the same.
    expect(registry.serialize(instant, t.instant())).toBe("2024-05-07T09:30:00.000Z");
    // The false flag marks the instant as not UTC. Writing refuses it and doesn't convert it.
    expect(() => registry.serialize(new Instant(0, 0, false), t.instant())).toThrow(
      "Must be in utc for serialization.",
    );
  });

  it("leaves decimals to the app: without its serializer only decimal-free values read and write", () => {
    const registry = standardSerializers();
    // On reading, the cause is wrapped in a message naming the model; the pattern fixes both ends
    // and leaves the part between open.
    expect(() => registry.fromJsonText('{"depositAmount":12.5}', Reservation)).toThrow(
      /^Deserializing to 'Reservation' failed due to: .*No serializer for 'Decimal'\.$/,
    );
    // The missing serializer matters only when a decimal is really there: the same model reads
    // well with just an id.
    expect(registry.fromJsonText('{"id":1}', Reservation).id).toBe(1);
    const setting = ReservationSetting.build((b) => {
      b.depositPerGuest = new Decimal(5);
    });
    // Building the setting works without the serializer; the failure comes on writing. A string
    // given to `toThrow` has to occur in the message, not equal it.
    expect(() => registry.toJsonText(setting, ReservationSetting)).toThrow("No serializer for 'Decimal'.");
    // Derives a registry from the standard one and adds the decimal serializer. The amount is then
    // written as the number 5, without quotes.
    const app = registry.toBuilder().addPrimitive(DecimalSerializer).build();
    expect(app.toJsonText(setting, ReservationSetting)).toBe('{"depositPerGuest":5}');
  });
});

describe("the whole catalogue", () => {
  it("registers the 779 models and 6 enumerations of the back office", () => {
    // Fixed totals catch a model added or removed by mistake, which the relative count above
    // cannot, since both of its sides would move together. An intended change must update this
    // number and the sum below.
    expect(backOfficeModels).toHaveLength(779);
    expect(backOfficeEnums.map((e) => e.wireName).sort()).toEqual([
      "DeviceCreateRequestDeviceKindEnum",
      "DeviceVOAppKindEnum",
      "DeviceVODeviceKindEnum",
      "PosAppReleaseVOAppEnum",
      "PosAppReleaseVOPlatformEnum",
      "PosAppReleaseVOStatusEnum",
    ]);
    // 779 models and 6 enumerations share one list of names, giving 785.
    expect(_$serializers().wireNames).toHaveLength(785);
  });
});
