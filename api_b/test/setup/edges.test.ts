import {
  FormatError,
  Instant,
  NestedFieldError,
  RequiredFieldError,
  unknownDefaultOpenApi,
  WireReadError,
} from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import { BDate } from "../../src/date";
import { DiningTable } from "../../src/model/floor/dining_table";
import {
  AboutImagePresignRequest,
  AboutImagePresignVO,
  BusinessHours,
  DeviceCreateRequest,
  DevicePrintOptionsRequest,
  DeviceRenameRequest,
  DeviceVO,
  EmenuSaveRequest,
  EmenuVO,
  FloorPlanBackgroundRequest,
  FloorPlanPresignRequest,
  FloorPlanSaveRequest,
  HoursGroup,
  NewBookingsVO,
  PageVOStoreSurveyVO,
  PresignRequest,
  Printer,
  ReservationWindowRule,
  RestaurantAboutRequest,
  RestaurantAboutVO,
  RestaurantGeoCandidateVO,
  RestaurantGeocodeRequest,
  RestaurantSaveRequest,
  RestaurantVO,
  ResultDiningTable,
  ResultEmenuVO,
  ResultListDeviceVO,
  ResultListPrinter,
  ResultListReservationWindowRule,
  ResultListRestaurantVO,
  ResultListSpecialDay,
  ResultListTableCombo,
  ResultNewBookingsVO,
  ResultPageVOStoreSurveyVO,
  ResultRestaurantGeoCandidateVO,
  ResultSitePresignVO,
  ResultStoreSurveyVO,
  ResultTableCombo,
  ResultTableQrVO,
  ShopArrivalInfoSaveRequest,
  ShopArrivalInfoVO,
  ShopArrivalParking,
  ShopArrivalParkingOffer,
  ShopArrivalTransit,
  SitePresignRequest,
  SitePresignVO,
  SiteSettingSaveRequest,
  SiteSettingVO,
  SiteVisibilityRequest,
  SpecialDay,
  StoreSurveyAnswers,
  StoreSurveyDayHours,
  StoreSurveyReviewRequest,
  StoreSurveySubmitRequest,
  StoreSurveyVO,
  setupEnums,
  setupModels,
  TableCombo,
  TableQrVO,
  TarifRow,
  TarifTab,
} from "../../src/model/setup";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(setupModels, setupEnums);

const at = "2024-05-07T09:30:00.000Z";
const nullField = (m: string, f: string) =>
  `Tried to construct class "${m}" with null for non-nullable field "${f}".`;

describe("full bodies read and write back unchanged", () => {
  test.each([
    row(
      RestaurantVO,
      `{"id":7,"slug":"chez-lea","name":"Chez Léa","phone":"+33 1 23","email":"a@b.fr","address":"1 rue X","city":"Paris",
        "postalCode":"75001","country":"FR","latitude":48.8566,"longitude":2,"timezone":"Europe/Paris","currency":"EUR",
        "defaultLocale":"fr","status":"OPEN","logoUrl":"l","coverUrl":"c","managerSignatureUrl":"s",
        "slogan":{"zh":"好","fr":"bon"},"about":{"fr":"…"},"socialLinks":{"instagram":"https://i/x"}}`,
    ),
    row(
      RestaurantSaveRequest,
      `{"slug":"chez-lea","name":"Chez Léa","latitude":48.5,"longitude":2.25,"clearCoordinates":false,"timezone":"Europe/Paris",
        "slogan":{"fr":"bon"},"managerSignatureUrl":"s"}`,
    ),
    row(RestaurantGeocodeRequest, `{"address":"1 rue X","postalCode":"75001","city":"Paris","country":"FR"}`),
    row(
      RestaurantGeoCandidateVO,
      `{"latitude":48.8566,"longitude":2.3522,"label":"1 rue X, Paris","score":0.93}`,
    ),
    row(
      HoursGroup,
      `{"id":1,"createdAt":"${at}","serviceType":"DINE_IN","name":{"fr":"Midi","en":"Lunch"},"sortOrder":0}`,
    ),
    row(
      BusinessHours,
      `{"id":2,"deleted":0,"restaurantId":7,"dayOfWeek":1,"openTime":"11h30","closeTime":"14:30:00","groupId":1}`,
    ),
    row(SpecialDay, `{"id":3,"theDate":"2024-12-25","closed":false,"openTime":"","note":"Noël"}`),
    row(
      ReservationWindowRule,
      `{"id":4,"updatedAt":"${at}","dayOfWeek":6,"openTime":"18:00","slotMinutes":15}`,
    ),
    row(NewBookingsVO, `{"maxId":91,"items":[{"id":91},{"id":90}]}`),
    row(
      DeviceVO,
      `{"id":5,"name":"Bar","status":"ONLINE","pairingCode":"123456","pairingExpiresAt":"${at}","pairedIp":"10.0.0.2",
        "tokenVersion":3,"printOnAccept":false,"printFallback":true,"deviceKind":"CAISSE","printerKind":"SUNMI",
        "appKind":"POS_PHONE","appBuild":120,"appSeenAt":"${at}"}`,
    ),
    row(DeviceCreateRequest, `{"name":"Bar","deviceKind":"CAISSE"}`),
    row(
      Printer,
      `{"id":6,"name":"Kitchen","ip":"192.168.1.50","port":9100,"model":"TM-T20","paperWidth":80,"enabled":false}`,
    ),
    row(TableCombo, `{"id":8,"name":"Big","tableIds":["12","14","12"],"minSeats":8,"maxSeats":4}`),
    row(ResultDiningTable, `{"code":0,"message":"ok","data":{"id":3,"tableNo":"T3"}}`),
    row(FloorPlanSaveRequest, `{"canvasWCm":800,"canvasHCm":612.5,"bgOpacity":0.35}`),
    row(
      FloorPlanBackgroundRequest,
      `{"bgKey":"fp/bg.png","bgWidthPx":1920,"bgHeightPx":1080,"realWidthCm":1250.5}`,
    ),
    row(PresignRequest, `{"category":"logo","contentType":"image/png","contentLength":2048}`),
    row(TableQrVO, `{"url":"https://m/t/3","defaultLocale":"fr"}`),
    row(
      EmenuVO,
      `{"pdfKey":"k","pdfUrl":"u","fileName":"menu.pdf","fileSize":123456,"enabled":false,"updatedAt":"${at}"}`,
    ),
    row(
      SiteSettingVO,
      `{"mode":"FULL","modes":["FULL","OFF"],"heroVideo":"v","heroVideoUrl":"vu","gallery":[{"key":"p2","url":"u2","caption":{"fr":"b"}},
        {"key":"p1"}],"tarifs":[{"key":"lunch","label":{"fr":"Midi"},"columns":[{"fr":"Plat","en":"Dish"},{"fr":"Prix"}],
        "rows":[{"label":{"fr":"Bo bun"},"cells":["Bo bun","12,50 €"]}],"note":{"fr":"TTC"}}],
        "hero":{"kicker":{"fr":"k"},"title":{"fr":"t"},"stats":[{"value":"20+","label":{"fr":"ans"}}]},
        "maxVideoBytes":9007199254740991,"maxPhotos":12}`,
    ),
    row(SiteVisibilityRequest, `{"ids":[3,1,3],"visible":true}`),
    row(
      SitePresignVO,
      `{"upload":{"uploadUrl":"https://s/put","key":"site/a.jpg","headers":{"x-amz-acl":"public-read"},"expiresAt":"${at}"},
        "key":"site/other.jpg","publicUrl":"https://cdn/a.jpg"}`,
    ),
    row(
      RestaurantAboutVO,
      `{"about":{"fr":"Depuis 1998"},"socialLinks":{"tiktok":"t"},"platforms":["instagram","tiktok"],"maxImageBytes":5242880}`,
    ),
    row(RestaurantAboutRequest, `{"about":{}}`),
    row(AboutImagePresignVO, `{"publicUrl":"https://cdn/about.jpg"}`),
    row(
      ShopArrivalInfoVO,
      `{"configured":true,"parking":[{"name":"Indigo","address":"2 rue Y","latitude":48.5,"longitude":2,"type":"PUBLIC",
        "offer":{"price":4.5,"durationMinutes":120,"startTime":"19:00","endTime":"23:00","weekdays":[5,6],"voucherRequired":false},
        "description":{"fr":"sous-sol"}}],"transit":[{"mode":"METRO","line":"1","station":"Louvre","walkMinutes":4}],
        "facilities":{"wheelchair":true,"wifi":false},"note":{"fr":"sonnez"},"verifiedAt":"${at}"}`,
    ),
    row(
      StoreSurveyVO,
      `{"id":1,"restaurantName":"Chez Léa","locale":"fr","answers":{"hours":[{"day":2,"closed":false},{"day":1,"lunchOpen":"12:00"}],
        "parkingFree":"yes, after 19h","wifi":"","paymentMethods":["CB","CB","cash"],"extra":"x"},"status":"ANY_TEXT",
        "reviewNote":"ok","reviewedBy":3,"reviewedAt":"${at}","createdAt":"${at}"}`,
    ),
    row(PageVOStoreSurveyVO, `{"total":99,"records":[]}`),
  ])("%s", (_title, decl, text) => {
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("what is written for partly set bodies", () => {
  test.each([
    row(RestaurantSaveRequest, `{"name":"N","slug":"s"}`, `{"slug":"s","name":"N"}`),
    row(RestaurantGeocodeRequest, `{"country":"FR"}`, `{"country":"FR"}`),
    row(RestaurantVO, `{}`, `{}`),
    // JSON of a save body read as a profile: the shared keys stay, clearCoordinates goes.
    row(
      RestaurantVO,
      `{"slug":"s","name":"N","clearCoordinates":true,"slogan":{"fr":"x"}}`,
      `{"slug":"s","name":"N","slogan":{"fr":"x"}}`,
    ),
    row(
      RestaurantSaveRequest,
      `{"id":1,"slug":"s","name":"N","currency":"EUR","about":{"fr":"a"},"socialLinks":{},"managerSignatureUrl":"m","slogan":{}}`,
      `{"slug":"s","name":"N","slogan":{},"managerSignatureUrl":"m"}`,
    ),
    row(RestaurantGeoCandidateVO, `{"score":1,"latitude":"48.10"}`, `{"latitude":48.1,"score":1}`),
    row(ResultRestaurantGeoCandidateVO, `{"code":0}`, `{"code":0}`),
    row(ResultListRestaurantVO, `{"code":0,"data":[]}`, `{"code":0,"data":[]}`),
    row(HoursGroup, `{}`, `{"name":{}}`),
    row(HoursGroup, `{"name":null}`, `{"name":{}}`),
    row(SpecialDay, `{"theDate":"2024-03-09T23:30:00-02:00","zzz":1}`, `{"theDate":"2024-03-10"}`),
    row(BusinessHours, `{"dayOfWeek":7,"colour":"red"}`, `{"dayOfWeek":7}`),
    row(ResultListSpecialDay, `{"data":[]}`, `{"data":[]}`),
    row(ResultListSpecialDay, `{"message":"m"}`, `{"message":"m"}`),
    row(ReservationWindowRule, `{"closeTime":"22:00","openTime":"18:00"}`, `{"openTime":"18:00"}`),
    row(NewBookingsVO, `{"maxId":3}`, `{"maxId":3}`),
    row(NewBookingsVO, `{"items":[]}`, `{"items":[]}`),
    row(ResultNewBookingsVO, `{"data":{}}`, `{"data":{}}`),
    row(ResultListReservationWindowRule, `{"data":[{}]}`, `{"data":[{}]}`),
    row(DeviceVO, `{"lastSeenAt":"2024-05-07T11:30:00+02:00","extra":true}`, `{"lastSeenAt":"${at}"}`),
    row(DevicePrintOptionsRequest, `{"printOnAccept":false}`, `{"printOnAccept":false}`),
    row(ResultListDeviceVO, `{"code":0}`, `{"code":0}`),
    row(ResultListDeviceVO, `{"data":[]}`, `{"data":[]}`),
    row(Printer, `{"name":"P","serial":"x"}`, `{"name":"P"}`),
    row(ResultListPrinter, `{"data":[]}`, `{"data":[]}`),
    row(TableCombo, `{"name":"C","zoneId":3,"combinable":true}`, `{"name":"C","tableIds":[]}`),
    row(TableCombo, `{"name":"C","tableIds":null}`, `{"name":"C","tableIds":[]}`),
    row(ResultListTableCombo, `{"data":[]}`, `{"data":[]}`),
    row(ResultListTableCombo, `{}`, `{}`),
    row(ResultDiningTable, `{"code":0}`, `{"code":0}`),
    row(FloorPlanSaveRequest, `{"canvasHCm":600,"canvasWCm":"812.5"}`, `{"canvasWCm":812.5,"canvasHCm":600}`),
    row(FloorPlanPresignRequest, `{"contentType":"image/png","category":"x"}`, `{"contentType":"image/png"}`),
    row(TableQrVO, `{}`, `{}`),
    row(ResultTableQrVO, `{"data":{}}`, `{"data":{}}`),
    row(EmenuSaveRequest, `{"pdfKey":"k","pdfUrl":"u","updatedAt":"${at}"}`, `{"pdfKey":"k"}`),
    row(EmenuVO, `{"updatedAt":"2024-05-07T10:30:00+01:00"}`, `{"updatedAt":"${at}"}`),
    row(ResultEmenuVO, `{"code":1,"message":"none"}`, `{"code":1,"message":"none"}`),
    row(SiteVisibilityRequest, `{"visible":false}`, `{"ids":[],"visible":false}`),
    row(SiteSettingSaveRequest, `{"mode":"OFF"}`, `{"mode":"OFF"}`),
    row(SiteSettingVO, `{"gallery":[]}`, `{"gallery":[]}`),
    // JSON of the response record read as the save body: only the save body's keys stay.
    row(
      SiteSettingSaveRequest,
      `{"mode":"FULL","modes":["FULL"],"heroVideo":"v","heroVideoUrl":"vu","heroPoster":"p","heroPosterUrl":"pu",
        "gallery":[{"key":"k","url":"u","caption":{"fr":"c"}}],"mapsUrl":"m","tarifs":[],"hero":{},"maxVideoBytes":1,
        "maxPhotoBytes":2,"maxPhotos":3}`,
      `{"mode":"FULL","heroVideo":"v","heroPoster":"p","gallery":[{"key":"k","caption":{"fr":"c"}}],"mapsUrl":"m","tarifs":[],"hero":{}}`,
    ),
    row(
      SitePresignRequest,
      `{"contentLength":10,"contentType":"video/mp4","kind":"hero"}`,
      `{"kind":"hero","contentType":"video/mp4","contentLength":10}`,
    ),
    row(SitePresignVO, `{"publicUrl":"p"}`, `{"publicUrl":"p"}`),
    row(ResultSitePresignVO, `{"code":0,"message":"m"}`, `{"code":0,"message":"m"}`),
    row(RestaurantAboutRequest, `{"platforms":["x"],"maxImageBytes":1}`, `{}`),
    row(AboutImagePresignVO, `{"key":"top","publicUrl":"p"}`, `{"publicUrl":"p"}`),
    row(AboutImagePresignRequest, `{"contentType":"image/jpeg"}`, `{"contentType":"image/jpeg"}`),
    ...[
      ShopArrivalInfoVO,
      ShopArrivalInfoSaveRequest,
      ShopArrivalParking,
      ShopArrivalParkingOffer,
      ShopArrivalTransit,
    ].map((decl) => row(decl, `{}`, `{}`)),
    row(ShopArrivalInfoVO, `{"parking":[],"note":null}`, `{"parking":[]}`),
    row(ShopArrivalParking, `{"offer":{}}`, `{"offer":{}}`),
    row(ShopArrivalParkingOffer, `{"price":"4.50"}`, `{"price":4.5}`),
    row(ShopArrivalParkingOffer, `{"price":3.0}`, `{"price":3}`),
    row(
      ShopArrivalInfoSaveRequest,
      `{"configured":true,"parking":[{"name":"p"}],"transit":[],"facilities":{"wifi":true},"note":{"fr":"n"},"verifiedAt":"${at}"}`,
      `{"parking":[{"name":"p"}],"transit":[],"facilities":{"wifi":true},"note":{"fr":"n"}}`,
    ),
    row(StoreSurveyAnswers, `{}`, `{}`),
    row(StoreSurveyAnswers, `{"hours":[],"wifi":"","zz":1}`, `{"hours":[],"wifi":""}`),
    row(StoreSurveyAnswers, `{"hours":[{"day":1,"zz":2}]}`, `{"hours":[{"day":1}]}`),
    row(StoreSurveyDayHours, `{"day":3,"closed":false}`, `{"day":3,"closed":false}`),
    row(StoreSurveyReviewRequest, `{"status":"APPROVED"}`, `{"status":"APPROVED"}`),
    row(StoreSurveySubmitRequest, `{"restaurantName":"","id":4,"status":"NEW"}`, `{"restaurantName":""}`),
    row(StoreSurveyVO, `{"website":"w","reviewedAt":"2024-05-07T09:30:00+00:00"}`, `{"reviewedAt":"${at}"}`),
    row(PageVOStoreSurveyVO, `{"total":3}`, `{"total":3}`),
    row(ResultStoreSurveyVO, `{"code":0}`, `{"code":0}`),
    row(ResultPageVOStoreSurveyVO, `{"data":{"records":[{"id":1}]}}`, `{"data":{"records":[{"id":1}]}}`),
  ])("%s", (_title, decl, input, output) => {
    expect(roundTrip(decl, input)).toBe(json(output));
  });
});

describe("reading fails", () => {
  test.each([
    row(RestaurantSaveRequest, `{"slug":"s"}`, nullField("RestaurantSaveRequest", "name")),
    row(RestaurantSaveRequest, `{"id":1}`, nullField("RestaurantSaveRequest", "slug")),
    row(RestaurantGeocodeRequest, `{"city":"Paris"}`, nullField("RestaurantGeocodeRequest", "country")),
    row(ResultListSpecialDay, `{"data":[{"closed":true}]}`, nullField("SpecialDay", "theDate")),
    row(BusinessHours, `{"deleted":true}`, ""),
    row(BusinessHours, `{"groupId":"1"}`, ""),
    row(BusinessHours, `{"openTime":1130}`, ""),
    row(ReservationWindowRule, `{"dayOfWeek":1.5}`, ""),
    row(NewBookingsVO, `{"maxId":"9"}`, ""),
    row(
      ResultNewBookingsVO,
      `{"data":{"items":[null]}}`,
      "Deserializing to 'ResultNewBookingsVO' failed due to: ",
    ),
    row(ResultListReservationWindowRule, `{"data":[{"slotMinutes":"15"}]}`, ""),
    row(Printer, `{"deleted":false,"name":"P"}`, ""),
    row(Printer, `{"name":"P","ip":192}`, ""),
    row(ResultListPrinter, `{"data":[{"ip":"1.2.3.4"}]}`, nullField("Printer", "name")),
    row(TableCombo, `{"tableIds":["1"]}`, nullField("TableCombo", "name")),
    row(TableCombo, `{"name":"C","tableIds":[12,14]}`, ""),
    row(ResultDiningTable, `{"code":0,"data":{}}`, nullField("DiningTable", "tableNo")),
    row(FloorPlanBackgroundRequest, `{"bgKey":"k","bgWidthPx":1920.5,"bgHeightPx":1,"realWidthCm":1}`, ""),
    row(FloorPlanSaveRequest, `{"canvasWCm":1}`, nullField("FloorPlanSaveRequest", "canvasHCm")),
    row(PresignRequest, `{"contentType":"image/png"}`, nullField("PresignRequest", "category")),
    row(TableQrVO, `{"defaultLocale":{"fr":"fr"}}`, ""),
    row(ResultTableQrVO, `{"code":"0"}`, ""),
    row(
      EmenuSaveRequest,
      `{"fileName":"m.pdf","fileSize":1,"enabled":true}`,
      nullField("EmenuSaveRequest", "pdfKey"),
    ),
    row(EmenuVO, `{"fileSize":"1"}`, ""),
    row(SiteVisibilityRequest, `{"ids":[1]}`, nullField("SiteVisibilityRequest", "visible")),
    row(SiteVisibilityRequest, `{"ids":["1"],"visible":true}`, ""),
    row(SiteSettingSaveRequest, `{"heroVideo":"v"}`, nullField("SiteSettingSaveRequest", "mode")),
    row(TarifRow, `{"cells":["a",1]}`, ""),
    row(SiteSettingVO, `{"maxPhotos":"12"}`, ""),
    row(SitePresignRequest, `{"kind":"hero","contentLength":"1"}`, ""),
    row(SitePresignRequest, `{"kind":"hero","contentType":"x","contentLength":1.5}`, ""),
    row(RestaurantAboutVO, `{"socialLinks":{"x":1}}`, ""),
    row(RestaurantAboutVO, `{"platforms":["a",2]}`, ""),
    row(
      AboutImagePresignRequest,
      `{"contentType":null}`,
      nullField("AboutImagePresignRequest", "contentType"),
    ),
    row(ShopArrivalParkingOffer, `{"weekdays":[1,null]}`, ""),
    row(ShopArrivalInfoVO, `{"note":{"fr":null}}`, ""),
    row(ShopArrivalInfoVO, `{"facilities":{"wifi":1}}`, ""),
    row(ShopArrivalInfoVO, `{"facilities":{"wifi":"true"}}`, ""),
    row(ShopArrivalTransit, `{"walkMinutes":5.0}`, ""),
    row(ShopArrivalParkingOffer, `{"durationMinutes":5.0}`, ""),
    row(StoreSurveyDayHours, `{"day":"1"}`, ""),
    row(StoreSurveyDayHours, `{"day":1,"closed":"no"}`, ""),
    row(StoreSurveyAnswers, `{"wifi":true}`, ""),
    row(StoreSurveyAnswers, `{"paymentMethods":"CB"}`, ""),
    row(
      ResultPageVOStoreSurveyVO,
      `{"data":{"records":[{"answers":{"hours":[{"closed":true,"lunchOpen":"12:00","lunchClose":"14:00","dinnerOpen":"19:00","dinnerClose":"22:00"}]}}]}}`,
      nullField("StoreSurveyDayHours", "day"),
    ),
    row(
      StoreSurveySubmitRequest,
      `{"restaurantName":"R","answers":{"hours":[{}]}}`,
      nullField("StoreSurveyDayHours", "day"),
    ),
    row(PageVOStoreSurveyVO, `{"total":"3"}`, ""),
    row(PageVOStoreSurveyVO, `{"records":{}}`, ""),
  ])("%s", (_title, decl, input, message) => {
    const e = thrown(() => read(decl, input));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `), e.message).toBe(true);
    expect(e.message).toContain(message);
  });

  test.each([
    row(SpecialDay, `{"theDate":"25/12/2024"}`),
    row(DeviceVO, `{"pairedAt":"yesterday"}`),
    row(RestaurantVO, `{"latitude":"north"}`),
    row(ShopArrivalInfoSaveRequest, `{"parking":[{"offer":{"price":"4,50"}}]}`),
  ])("a text that does not parse passes unwrapped: %s", (_title, decl, input) => {
    expect(thrown(() => read(decl, input))).toBeInstanceOf(FormatError);
  });
});

describe("building", () => {
  test.each([
    row(RestaurantSaveRequest, "slug"),
    row(RestaurantGeocodeRequest, "country"),
    row(SpecialDay, "theDate"),
    row(DeviceCreateRequest, "name"),
    row(DeviceRenameRequest, "name"),
    row(Printer, "name"),
    row(TableCombo, "name"),
    row(FloorPlanSaveRequest, "canvasWCm"),
    row(FloorPlanBackgroundRequest, "bgKey"),
    row(FloorPlanPresignRequest, "contentType"),
    row(PresignRequest, "category"),
    row(EmenuSaveRequest, "pdfKey"),
    row(SiteSettingSaveRequest, "mode"),
    row(SiteVisibilityRequest, "visible"),
    row(SitePresignRequest, "kind"),
    row(AboutImagePresignRequest, "contentType"),
    row(StoreSurveyDayHours, "day"),
    row(StoreSurveyReviewRequest, "status"),
    row(StoreSurveySubmitRequest, "restaurantName"),
  ])("%s: an empty builder names it as the first required field", (_title, decl, field) => {
    const e = thrown(() => decl.builder().build());
    expect(e).toBeInstanceOf(RequiredFieldError);
    expect(e.message).toBe(nullField(decl.wireName, field));
  });

  test("the later required fields are named once the earlier ones are set", () => {
    expect(
      thrown(() =>
        FloorPlanSaveRequest.build((b) => {
          b.canvasWCm = new Decimal(1);
        }),
      ).message,
    ).toBe(nullField("FloorPlanSaveRequest", "canvasHCm"));
    const bg = FloorPlanBackgroundRequest.build((b) => {
      b.bgKey = "k";
      b.bgWidthPx = 1;
      b.bgHeightPx = 2;
      b.realWidthCm = new Decimal(3);
    });
    expect(thrown(() => bg.rebuild((b) => b.unset("realWidthCm"))).message).toBe(
      nullField("FloorPlanBackgroundRequest", "realWidthCm"),
    );
    expect(
      thrown(() =>
        SitePresignRequest.build((b) => {
          b.kind = "hero";
        }),
      ).message,
    ).toBe(nullField("SitePresignRequest", "contentType"));
    expect(
      thrown(() =>
        PresignRequest.build((b) => {
          b.contentType = "image/png";
        }),
      ).message,
    ).toBe(nullField("PresignRequest", "category"));
  });

  test("a nested builder that cannot build is named by the envelope and its data", () => {
    const e = thrown(() =>
      ResultDiningTable.build((b) => {
        b.data.id = 3;
      }),
    );
    expect(e).toBeInstanceOf(NestedFieldError);
    expect(e.message).toContain(`"ResultDiningTable"`);
    expect(e.message).toContain(`field "data"`);
    expect(e.message).toContain(nullField("DiningTable", "tableNo"));
    // Back to a builder, the data becomes a dining-table builder as well.
    const env = read(ResultDiningTable, `{"data":{"tableNo":"T1"}}`);
    const again = env.rebuild((b: any) => {
      b.data.tableNo = "T2";
    });
    expect(
      again.data.equals(
        DiningTable.build((b) => {
          b.tableNo = "T2";
        }),
      ),
    ).toBe(true);
    const combo = thrown(() => ResultTableCombo.build((b) => void b.data.tableIds.add("1")));
    expect(combo.message).toContain(nullField("TableCombo", "name"));
  });

  test("required lists and maps build empty and are written empty", () => {
    expect(
      write(
        TableCombo,
        TableCombo.build((b) => {
          b.name = "C";
        }),
      ),
    ).toBe(`{"name":"C","tableIds":[]}`);
    expect(
      write(
        SiteVisibilityRequest,
        SiteVisibilityRequest.build((b) => {
          b.visible = false;
        }),
      ),
    ).toBe(`{"ids":[],"visible":false}`);
    expect(HoursGroup.builder().build().name.size).toBe(0);
  });

  test("a presign request writes its content length as an integer, and an absent one not as 0", () => {
    const r = FloorPlanPresignRequest.build((b) => {
      b.contentType = "image/png";
    });
    expect(write(FloorPlanPresignRequest, r)).toBe(`{"contentType":"image/png"}`);
    expect(
      write(
        FloorPlanPresignRequest,
        r.rebuild((b) => {
          b.contentLength = 2048;
        }),
      ),
    ).toBe(`{"contentType":"image/png","contentLength":2048}`);
  });
});

describe("decimals, dates and date-times", () => {
  test.each([
    ["800", "800"],
    ["812.5", "812.5"],
    ["48.8566", "48.8566"],
    ["-3.0", "-3"],
  ])("a decimal %s is written as %s", (value, written) => {
    const r = FloorPlanSaveRequest.build((b) => {
      b.canvasWCm = new Decimal(value);
      b.canvasHCm = new Decimal(1);
    });
    expect(write(FloorPlanSaveRequest, r)).toBe(`{"canvasWCm":${written},"canvasHCm":1}`);
  });

  test("decimals compare by value, so 12.50 read from text equals 12.5 read from a number", () => {
    const a = read(ShopArrivalParkingOffer, `{"price":"12.50"}`);
    const b = read(ShopArrivalParkingOffer, `{"price":12.5}`);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test("a score sent as an integer reads as the equal double", () => {
    expect(read(RestaurantGeoCandidateVO, `{"score":1}`).score).toBe(1);
    expect(read(RestaurantGeoCandidateVO, `{"score":"NaN"}`).score).toBeNaN();
  });

  test("a special day's date is a text of the client's own date class, and the day takes part in equality", () => {
    const a = read(SpecialDay, `{"theDate":"2024-12-25"}`);
    expect(a.theDate).toBeInstanceOf(BDate);
    expect(write(SpecialDay, a)).toBe(`{"theDate":"2024-12-25"}`);
    const b = read(SpecialDay, `{"theDate":"2024-12-26"}`);
    expect(a.equals(b)).toBe(false);
    const c = read(SpecialDay, `{"theDate":"2024-12-25T10:00:00Z"}`);
    expect(a.equals(c)).toBe(true);
    expect(a.hashCode()).toBe(c.hashCode());
  });

  test.each([
    row(Printer, "createdAt", { name: "P" }),
    row(TableCombo, "createdAt", { name: "C" }),
    row(EmenuVO, "updatedAt", {}),
    row(ShopArrivalInfoVO, "verifiedAt", {}),
    row(StoreSurveyVO, "reviewedAt", {}),
  ])("%s: a time not in UTC fails the write", (_title, decl, key, rest) => {
    const b = decl.builder() as any;
    for (const [k, v] of Object.entries(rest)) b[k] = v;
    b[key] = new Instant(Date.UTC(2024, 4, 7, 9, 30), 0, false);
    const value = b.build();
    expect(thrown(() => write(decl, value)).message).toContain("Must be in utc for serialization.");
  });
});

describe("device kinds", () => {
  test.each([
    [`"CAISSE"`, `"POS_PHONE"`, "CAISSE", "POS_PHONE"],
    [
      `"unknown_default_open_api"`,
      `"unknown_default_open_api"`,
      unknownDefaultOpenApi,
      unknownDefaultOpenApi,
    ],
    [`"caisse"`, `"pos_phone"`, unknownDefaultOpenApi, unknownDefaultOpenApi],
    [`"KIOSK"`, `"POS_WATCH"`, unknownDefaultOpenApi, unknownDefaultOpenApi],
    [`3`, `true`, unknownDefaultOpenApi, unknownDefaultOpenApi],
    [`{}`, `[]`, unknownDefaultOpenApi, unknownDefaultOpenApi],
  ])("deviceKind %s and appKind %s read without failing", (deviceKind, appKind, dk, ak) => {
    const d = read(DeviceVO, `{"deviceKind":${deviceKind},"appKind":${appKind}}`);
    expect(d.deviceKind).toBe(dk);
    expect(d.appKind).toBe(ak);
    const back = (m: unknown) => (m === unknownDefaultOpenApi ? "unknown_default_open_api" : m);
    expect(write(DeviceVO, d)).toBe(`{"deviceKind":"${back(dk)}","appKind":"${back(ak)}"}`);
  });

  test("a create request writes name, then the kind when set", () => {
    const r = DeviceCreateRequest.build((b) => {
      b.name = "Bar";
    });
    expect(write(DeviceCreateRequest, r)).toBe(`{"name":"Bar"}`);
    expect(
      write(
        DeviceCreateRequest,
        r.rebuild((b) => {
          b.deviceKind = "CAISSE";
        }),
      ),
    ).toBe(`{"name":"Bar","deviceKind":"CAISSE"}`);
    expect(read(DeviceCreateRequest, `{"name":"x","deviceKind":"POS_PAD"}`).deviceKind).toBe(
      unknownDefaultOpenApi,
    );
  });
});

describe("order of lists takes part in equality", () => {
  test.each([
    row(TableCombo, `{"name":"C","tableIds":["1","2"]}`, `{"name":"C","tableIds":["2","1"]}`),
    row(NewBookingsVO, `{"items":[{"id":1},{"id":2}]}`, `{"items":[{"id":2},{"id":1}]}`),
    row(SiteSettingVO, `{"gallery":[{"key":"a"},{"key":"b"}]}`, `{"gallery":[{"key":"b"},{"key":"a"}]}`),
    row(StoreSurveyAnswers, `{"hours":[{"day":1},{"day":2}]}`, `{"hours":[{"day":2},{"day":1}]}`),
  ])("%s", (_title, decl, a, b) => {
    expect(read(decl, a).equals(read(decl, b))).toBe(false);
    expect(read(decl, a).equals(read(decl, a))).toBe(true);
  });
});

describe("absent against empty", () => {
  test.each([
    row(ResultListRestaurantVO, "data"),
    row(NewBookingsVO, "items"),
    row(RestaurantAboutVO, "platforms"),
    row(StoreSurveyAnswers, "hours"),
    row(StoreSurveyAnswers, "paymentMethods"),
    row(SitePresignVO, "upload"),
    row(StoreSurveyVO, "answers"),
    row(ResultEmenuVO, "data"),
  ])("%s: read without the key, it holds none", (_title, decl, key) => {
    expect((read(decl, "{}") as any)[key]).toBeUndefined();
  });

  test("a table QR envelope with an empty data object holds an empty record, present", () => {
    const env = read(ResultTableQrVO, `{"data":{}}`);
    expect(env.data.equals(TableQrVO.builder().build())).toBe(true);
  });

  test("an upload's key and the answer's own key are both kept", () => {
    const v = read(SitePresignVO, `{"upload":{"key":"a"},"key":"b"}`);
    expect([v.upload.key, v.key]).toEqual(["a", "b"]);
  });
});

describe("texts are carried as received", () => {
  test("times, statuses and free answers come back unchanged", () => {
    const text = `{"openTime":"  7h","closeTime":"25:99"}`;
    expect(roundTrip(BusinessHours, text)).toBe(json(text));
    expect(read(StoreSurveyVO, `{"status":"whatever-Status"}`).status).toBe("whatever-Status");
    expect(read(TarifTab, `{"columns":[{"zh":"菜","fr":"Plat"}]}`).columns[0].get("zh")).toBe("菜");
  });
});
