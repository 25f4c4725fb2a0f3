import { t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import { Reservation } from "../../src/model/reservation/reservation";
import * as setup from "../../src/model/setup";
import {
  BusinessHours,
  DeviceVO,
  HeroStat,
  HoursGroup,
  Printer,
  ReservationWindowRule,
  RestaurantVO,
  ShopArrivalParking,
  ShopArrivalTransit,
  SitePhoto,
  SitePhotoVO,
  SpecialDay,
  StoreSurveyDayHours,
  StoreSurveyVO,
  setupEnums,
  setupModels,
  TableCombo,
  TarifRow,
  TarifTab,
} from "../../src/model/setup";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(setupModels, setupEnums);

runAreaSuite("setup", setupModels, registry);

const expectedModels = [
  "AboutImagePresignRequest",
  "AboutImagePresignVO",
  "BusinessHours",
  "DeviceCreateRequest",
  "DevicePrintOptionsRequest",
  "DeviceRenameRequest",
  "DeviceVO",
  "EmenuSaveRequest",
  "EmenuVO",
  "FloorPlanBackgroundRequest",
  "FloorPlanPresignRequest",
  "FloorPlanSaveRequest",
  "HeroStat",
  "HoursGroup",
  "NewBookingsVO",
  "PageVOStoreSurveyVO",
  "PresignRequest",
  "Printer",
  "ReservationWindowRule",
  "RestaurantAboutRequest",
  "RestaurantAboutVO",
  "RestaurantGeoCandidateVO",
  "RestaurantGeocodeRequest",
  "RestaurantSaveRequest",
  "RestaurantVO",
  "ResultAboutImagePresignVO",
  "ResultDeviceVO",
  "ResultDiningTable",
  "ResultEmenuVO",
  "ResultListBusinessHours",
  "ResultListDeviceVO",
  "ResultListHoursGroup",
  "ResultListPrinter",
  "ResultListReservationWindowRule",
  "ResultListRestaurantVO",
  "ResultListSpecialDay",
  "ResultListTableCombo",
  "ResultNewBookingsVO",
  "ResultPageVOStoreSurveyVO",
  "ResultRestaurantAboutVO",
  "ResultRestaurantGeoCandidateVO",
  "ResultShopArrivalInfoVO",
  "ResultSitePresignVO",
  "ResultSiteSettingVO",
  "ResultStoreSurveyVO",
  "ResultTableCombo",
  "ResultTableQrVO",
  "ShopArrivalInfoSaveRequest",
  "ShopArrivalInfoVO",
  "ShopArrivalParking",
  "ShopArrivalParkingOffer",
  "ShopArrivalTransit",
  "SiteHero",
  "SitePhoto",
  "SitePhotoVO",
  "SitePresignRequest",
  "SitePresignVO",
  "SiteSettingSaveRequest",
  "SiteSettingVO",
  "SiteVisibilityRequest",
  "SpecialDay",
  "StoreSurveyAnswers",
  "StoreSurveyDayHours",
  "StoreSurveyReviewRequest",
  "StoreSurveySubmitRequest",
  "StoreSurveyVO",
  "TableCombo",
  "TableQrVO",
  "TarifRow",
  "TarifTab",
];

const expectedEnums = ["DeviceCreateRequestDeviceKindEnum", "DeviceVOAppKindEnum", "DeviceVODeviceKindEnum"];

describe("setup registration", () => {
  test("the area holds exactly its 70 models and 3 enumerations, each in byte order of its name", () => {
    expect(setupModels.map((m) => m.wireName)).toEqual(expectedModels);
    expect(setupEnums.map((e) => e.wireName)).toEqual(expectedEnums);
    const exported = setup as Record<string, unknown>;
    for (const decl of [...setupModels, ...setupEnums]) {
      expect(registry.has(decl.wireName), decl.wireName).toBe(true);
      // Each declaration is exported under its own name as well.
      expect(exported[decl.wireName], decl.wireName).toBe(decl);
    }
  });

  test("the reservation, upload and dining-table models it carries belong to their own areas", () => {
    for (const name of ["Reservation", "PresignedUpload", "DiningTable"]) {
      expect(
        setupModels.some((m) => m.wireName === name),
        name,
      ).toBe(false);
      expect(registry.has(name), name).toBe(true);
    }
  });

  test("the two device-kind enumerations have the same members but are distinct types", () => {
    expect(setup.DeviceVODeviceKindEnum.members).toEqual(setup.DeviceCreateRequestDeviceKindEnum.members);
    expect(setup.DeviceVODeviceKindEnum).not.toBe(setup.DeviceCreateRequestDeviceKindEnum);
  });

  test.each([
    ["BusinessHours", t.list(t.model(() => BusinessHours))],
    ["DeviceVO", t.list(t.model(() => DeviceVO))],
    ["HeroStat", t.list(t.model(() => HeroStat))],
    ["HoursGroup", t.list(t.model(() => HoursGroup))],
    ["Printer", t.list(t.model(() => Printer))],
    ["Reservation", t.list(t.model(() => Reservation))],
    ["ReservationWindowRule", t.list(t.model(() => ReservationWindowRule))],
    ["RestaurantVO", t.list(t.model(() => RestaurantVO))],
    ["ShopArrivalParking", t.list(t.model(() => ShopArrivalParking))],
    ["ShopArrivalTransit", t.list(t.model(() => ShopArrivalTransit))],
    ["SitePhoto", t.list(t.model(() => SitePhoto))],
    ["SitePhotoVO", t.list(t.model(() => SitePhotoVO))],
    ["SpecialDay", t.list(t.model(() => SpecialDay))],
    ["StoreSurveyDayHours", t.list(t.model(() => StoreSurveyDayHours))],
    ["StoreSurveyVO", t.list(t.model(() => StoreSurveyVO))],
    ["TableCombo", t.list(t.model(() => TableCombo))],
    ["TarifRow", t.list(t.model(() => TarifRow))],
    ["TarifTab", t.list(t.model(() => TarifTab))],
    ["strings", t.list(t.string())],
    ["integers", t.list(t.int())],
    ["string-to-string maps", t.list(t.map(t.string()))],
    ["map of text to text", t.map(t.string())],
    ["map of text to flag", t.map(t.bool())],
  ])("the registry can build a list of %s", (_name, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  test("a device's pairing code is the area's one secret, masked in the text form", () => {
    const secrets = setupModels.flatMap((m) =>
      m.fields.filter((f) => f.secret !== undefined).map((f) => `${m.wireName}.${f.key}:${f.secret}`),
    );
    expect(secrets).toEqual(["DeviceVO.pairingCode:mask"]);
  });
});
