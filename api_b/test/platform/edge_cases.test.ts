/*
 * Pins down how the platform models behave at the edges of the wire format, through row tables
 * that pair a model with JSON text. Each table feeds one shared check: a read and write-back, a
 * failed read, a comparison of two reads, or the printed form. The last group goes the other way
 * and builds values in code, because the refusal it looks for happens on writing. The rows hold no
 * state and can run in any order.
 */
import { ArgumentError, Instant, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  AuditVO,
  BannerSaveRequest,
  BannerVO,
  BatchAcceptedVO,
  ExpiringGroup,
  GoogleFeedExcludedVO,
  GoogleFeedPreviewVO,
  GoogleFeedRunVO,
  GroupUpdateRequest,
  IPageOutboxEventVO,
  MenuVO,
  OpLogVO,
  OutboxActionRequest,
  OutboxActionResultVO,
  OutboxEventDetailVO,
  OutboxEventVO,
  PageVOPlatformGroupVO,
  PlatformGroupStatusRequest,
  PlatformGroupVO,
  PlatformOverviewVO,
  PlatformRestaurantSaveRequest,
  PlatformRestaurantVO,
  PosAppBuildDeviceVO,
  PosAppPolicyReq,
  PosAppPolicyVO,
  PosAppReleaseVO,
  platformEnums,
  platformModels,
  ResultBatchAcceptedVO,
  ResultGoogleFeedRunVO,
  ResultListAuditVO,
  ResultListBannerVO,
  ResultListPosAppBuildDeviceVO,
  ResultListPosAppDistributionVO,
  ResultOutboxEventDetailVO,
  ResultPosAppImpactVO,
  StaffEmailBindRequest,
  StaffEmailVerifyRequest,
  StaffForgotPasswordRequest,
  StaffResetPasswordRequest,
  SysUserVO,
  TypeCountVO,
} from "../../src/model/platform";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(platformModels, platformEnums);

/**
 * Both constants name the same moment: 11:30 at +02:00 is 09:30 in UTC. Rows read `offset` and
 * expect `at`, which shows that the offset is converted and not kept.
 */
const at = "2024-05-07T09:30:00.000Z";
const offset = "2024-05-07T11:30:00+02:00";

describe("bodies read and written back", () => {
  // Each row gives the model, the text read and the text expected back. Keys the model doesn't
  // declare are dropped, and so are nullable fields sent as null, such as `siret`. The `ids` list
  // of OutboxActionRequest is the exception: null comes back as `[]`. Numbers are not
  // range-checked, so a `daysLeft` of -3 and a `retryCount` of -1 survive.
  test.each([
    // Required means present: an empty name is a name; keys of the create body are not read.
    row(GroupUpdateRequest, `{"name":"","code":"g1","adminPhone":"1"}`, `{"name":""}`),
    row(PlatformGroupStatusRequest, `{"status":"SUSPENDED","reason":"unpaid"}`, `{"reason":"unpaid"}`),
    row(PlatformGroupVO, `{"siret":null,"profileComplete":false}`, `{"profileComplete":false}`),
    row(PageVOPlatformGroupVO, `{"total":3}`, `{"total":3}`),
    row(
      PlatformRestaurantSaveRequest,
      `{"name":"n","slug":"s","id":1,"currency":"EUR","planCode":"P"}`,
      `{"slug":"s","name":"n"}`,
    ),
    // Coordinates and the clearing flag are not checked against each other.
    row(
      PlatformRestaurantSaveRequest,
      `{"slug":"s","name":"n","latitude":48.5,"longitude":2,"clearCoordinates":true}`,
      `{"slug":"s","name":"n","latitude":48.5,"longitude":2,"clearCoordinates":true}`,
    ),
    row(PlatformRestaurantVO, `{"slogan":{}}`, `{"slogan":{}}`),
    // Figures are carried, never related to one another.
    row(
      PlatformOverviewVO,
      `{"groupTotal":1,"groupActive":5,"restaurantTotal":0,"restaurantByStatus":{"OPEN":-2},"expiringSoon":[]}`,
      `{"groupTotal":1,"groupActive":5,"restaurantTotal":0,"restaurantByStatus":{"OPEN":-2},"expiringSoon":[]}`,
    ),
    row(ExpiringGroup, `{"endsAt":"${offset}","daysLeft":-3}`, `{"endsAt":"${at}","daysLeft":-3}`),
    row(
      OpLogVO,
      `{"targetId":"0042","beforeValue":"{\\"a\\":1}"}`,
      `{"targetId":"0042","beforeValue":"{\\"a\\":1}"}`,
    ),
    row(AuditVO, `{"beforeValue":"a","afterValue":"b","action":"x"}`, `{"action":"x"}`),
    // The detail's keys mean nothing to the event itself.
    row(OutboxEventVO, `{"event":{"id":1},"payload":{"a":1},"handlers":["mail"]}`, `{}`),
    row(
      OutboxEventVO,
      `{"nextRetryAt":"${offset}","retryCount":-1}`,
      `{"retryCount":-1,"nextRetryAt":"${at}"}`,
    ),
    row(OutboxEventDetailVO, `{"payload":null,"event":{}}`, `{"event":{}}`),
    row(OutboxEventDetailVO, `{"payload":{}}`, `{"payload":{}}`),
    row(ResultOutboxEventDetailVO, `{"data":{}}`, `{"data":{}}`),
    row(
      IPageOutboxEventVO,
      `{"total":9,"pages":0,"current":5,"records":[]}`,
      `{"records":[],"current":5,"total":9,"pages":0}`,
    ),
    row(OutboxActionRequest, `{"ids":[2,2,1],"reason":""}`, `{"ids":[2,2,1],"reason":""}`),
    row(OutboxActionRequest, `{"ids":null,"reason":"r"}`, `{"ids":[],"reason":"r"}`),
    row(OutboxActionResultVO, `{"skipped":[{"reason":"gone"}]}`, `{"skipped":[{"reason":"gone"}]}`),
    row(BatchAcceptedVO, `{"accepted":0}`, `{"accepted":0}`),
    row(ResultBatchAcceptedVO, `{"data":{}}`, `{"data":{}}`),
    row(StaffEmailVerifyRequest, `{"token":"t","email":"a@b.c"}`, `{"token":"t"}`),
    row(StaffResetPasswordRequest, `{"newPassword":"p","token":""}`, `{"token":"","newPassword":"p"}`),
    row(BannerSaveRequest, `{"id":"b1","title":""}`, `{"title":""}`),
    row(ResultListBannerVO, `{"data":[]}`, `{"data":[]}`),
    row(GoogleFeedPreviewVO, `{"sftpEnabled":false,"excluded":[]}`, `{"excluded":[],"sftpEnabled":false}`),
    row(ResultGoogleFeedRunVO, `{"message":"ok","code":0}`, `{"code":0,"message":"ok"}`),
    row(PosAppPolicyReq, `{"platform":"web","app":"kiosk"}`, `{"app":"kiosk","platform":"web"}`),
    row(ResultPosAppImpactVO, `{"data":{}}`, `{"data":{}}`),
    row(ResultListPosAppBuildDeviceVO, `{"data":[]}`, `{"data":[]}`),
    row(PosAppBuildDeviceVO, `{"lastSeenAt":"${offset}"}`, `{"lastSeenAt":"${at}"}`),
  ])("%s", (_name, decl, text, expected) => {
    // The comparison is on text, so key order counts. Writing follows the model's own order and
    // not the input's: a banner page read as total, pages, current, records would still be
    // expected in the order its row lists on the right.
    expect(roundTrip(decl, text)).toBe(json(expected));
  });
});

describe("bodies that fail to read as a whole", () => {
  // One bad value anywhere in the body fails the whole read, even three levels down in a menu's
  // `children`. Nothing is coerced for counts and texts: 2.5 and "2" are no integers, and 42 is no
  // `targetId`. Null is refused as a list item or map value here, although null for a nullable
  // field just reads as absent.
  test.each([
    row(PlatformOverviewVO, `{"restaurantByStatus":{"OPEN":2.5}}`),
    row(PlatformOverviewVO, `{"subscriptionByStatus":{"ACTIVE":"2"}}`),
    row(PlatformOverviewVO, `{"restaurantByPlan":{"PRO":null}}`),
    row(PlatformOverviewVO, `{"expiringSoon":{}}`),
    row(PlatformOverviewVO, `{"expiringSoon":[null]}`),
    row(OpLogVO, `{"targetId":42}`),
    row(OpLogVO, `{"beforeValue":{"a":1}}`),
    row(MenuVO, `{"children":[{"children":[{"children":[1]}]}]}`),
    row(BannerVO, `{"id":7}`),
    row(GoogleFeedExcludedVO, `{"reasons":[1]}`),
    row(ResultListPosAppDistributionVO, `{"data":[1]}`),
    row(OutboxEventDetailVO, `{"handlers":[null]}`),
    row(OutboxActionRequest, `{"ids":{},"reason":"r"}`),
    row(OutboxActionRequest, `{"ids":[null],"reason":"r"}`),
    row(PosAppReleaseVO, `{"notes":{"fr":null}}`),
  ])("%s", (_name, decl, text) => {
    // `thrown` hands back the error the callback raised, so its class can be checked. The read
    // must therefore stay inside the arrow function.
    expect(thrown(() => read(decl, text))).toBeInstanceOf(WireReadError);
  });
});

describe("equality of values read from two bodies", () => {
  // The last column says whether the two bodies must be equal. Maps compare without regard to key
  // order, also inside a payload, while lists compare item by item in order. An empty list or map
  // differs from an absent one, and so does false from an absent flag. Decimals compare by value:
  // 48.85 and the text "48.850" are equal.
  test.each([
    row(
      PlatformOverviewVO,
      `{"restaurantByStatus":{"A":1,"B":2}}`,
      `{"restaurantByStatus":{"B":2,"A":1}}`,
      true,
    ),
    row(
      PlatformOverviewVO,
      `{"expiringSoon":[{"groupId":1},{"groupId":2}]}`,
      `{"expiringSoon":[{"groupId":2},{"groupId":1}]}`,
      false,
    ),
    row(PlatformOverviewVO, `{"restaurantByPlan":{}}`, `{}`, false),
    row(PlatformRestaurantVO, `{"latitude":48.85}`, `{"latitude":"48.850"}`, true),
    row(PlatformRestaurantVO, `{"slogan":{"fr":"a","en":"b"}}`, `{"slogan":{"en":"b","fr":"a"}}`, true),
    row(
      OutboxEventDetailVO,
      `{"payload":{"a":{"x":1,"y":[1,2]},"b":true}}`,
      `{"payload":{"b":true,"a":{"y":[1,2],"x":1}}}`,
      true,
    ),
    row(OutboxEventDetailVO, `{"payload":{"a":[1,2]}}`, `{"payload":{"a":[2,1]}}`, false),
    row(OutboxEventDetailVO, `{"handlers":["a","b"]}`, `{"handlers":["b","a"]}`, false),
    row(OutboxEventVO, `{"consumedHandlers":[]}`, `{}`, false),
    row(SysUserVO, `{"roleIds":[1,2]}`, `{"roleIds":[2,1]}`, false),
    row(
      MenuVO,
      `{"children":[{"children":[{"icon":"a"}]}]}`,
      `{"children":[{"children":[{"icon":"b"}]}]}`,
      false,
    ),
    row(PosAppReleaseVO, `{"notes":{"fr":"a","en":"b"}}`, `{"notes":{"en":"b","fr":"a"}}`, true),
    row(PosAppReleaseVO, `{"notes":{}}`, `{}`, false),
    row(GoogleFeedExcludedVO, `{"reasons":["a","b"]}`, `{"reasons":["b","a"]}`, false),
    row(GoogleFeedPreviewVO, `{"sftpEnabled":false}`, `{}`, false),
    row(ResultListBannerVO, `{"data":[]}`, `{}`, false),
  ])("%s", (_name, decl, a, b, equal) => {
    // Two separate reads give two separate objects, so a true result has to come from comparing
    // contents and not from identity.
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(equal);
    // Hashes are checked just for equal pairs. Unequal values may share a hash, so asserting a
    // difference there would demand more than the contract of equality and hashing gives.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  test("an address body and a forgotten-password body write alike but are never equal", () => {
    const text = `{"email":"a@b.c"}`;
    const bind = read(StaffEmailBindRequest, text);
    const forgot = read(StaffForgotPasswordRequest, text);
    // Identical JSON proves that the contents match, so the false result on the next line can come
    // only from the two models being different types.
    expect(write(StaffEmailBindRequest, bind)).toBe(write(StaffForgotPasswordRequest, forgot));
    expect(bind.equals(forgot)).toBe(false);
    expect(
      read(PosAppPolicyVO, `{"app":"a"}`).equals(read(PosAppPolicyReq, `{"app":"a","platform":"p"}`)),
    ).toBe(false);
  });
});

describe("text forms", () => {
  // A set field prints on its own line, indented two spaces per object and closed with a comma; an
  // unset one is left out, so an empty body prints as just the name and braces. `ids` still prints
  // as `[]` because that list is never absent. Maps print in the order they were read, B before A,
  // though equality ignores that order. Inside a payload, nested values print as JSON text. An
  // unrecognised status prints as the fallback member.
  test.each([
    row(OutboxActionRequest, `{"reason":"r"}`, "OutboxActionRequest {\n  ids=[],\n  reason=r,\n}"),
    row(ResultListAuditVO, `{"data":[]}`, "ResultListAuditVO {\n  data=[],\n}"),
    row(
      ResultListAuditVO,
      `{"data":[{"id":1},{"id":2}]}`,
      "ResultListAuditVO {\n  data=[AuditVO {\n    id=1,\n  }, AuditVO {\n    id=2,\n  }],\n}",
    ),
    row(
      ResultOutboxEventDetailVO,
      `{"data":{"event":{"id":1},"payload":{"a":[1,{"b":null}]}}}`,
      'ResultOutboxEventDetailVO {\n  data=OutboxEventDetailVO {\n    event=OutboxEventVO {\n      id=1,\n    },\n    payload={a: [1,{"b":null}]},\n  },\n}',
    ),
    row(
      PlatformOverviewVO,
      `{"restaurantByStatus":{"B":2,"A":1}}`,
      "PlatformOverviewVO {\n  restaurantByStatus={B: 2, A: 1},\n}",
    ),
    row(TypeCountVO, `{"eventType":"MAIL"}`, "TypeCountVO {\n  eventType=MAIL,\n}"),
    row(BatchAcceptedVO, `{}`, "BatchAcceptedVO {\n}"),
    row(
      PosAppReleaseVO,
      `{"status":"gone","app":"POS_PAD","createdAt":"${offset}"}`,
      `PosAppReleaseVO {\n  app=POS_PAD,\n  status=unknownDefaultOpenApi,\n  createdAt=${at},\n}`,
    ),
  ])("%s", (_name, decl, text, shown) => {
    expect(String(read(decl, text))).toBe(shown);
  });
});

describe("instants that are not in UTC are not written", () => {
  // The second argument marks the instant as not UTC. The moment itself equals `at`, since month 4
  // is May in `Date.UTC`, so the refusal below depends on the flag and not on the time.
  const local = Instant.fromDate(new Date(Date.UTC(2024, 4, 7, 9, 30)), false);

  // These rows carry a field name in place of JSON text, and that field receives the local
  // instant.
  test.each([
    row(AuditVO, "createdAt"),
    row(SysUserVO, "lastLoginAt"),
    row(OutboxEventVO, "createdAt"),
    row(BannerVO, "startAt"),
    row(BannerSaveRequest, "endAt"),
    row(GoogleFeedRunVO, "at"),
  ])("%s", (_name, decl, field) => {
    // The untyped builder lets one test body set a field by its name, whichever model the row
    // brings.
    const b = decl.builder();
    // The banner save body is the one model here that gets a title before it is built; the other
    // rows build with the instant alone.
    if (decl === BannerSaveRequest) b.set("title", "t");
    b.set(field, local);
    // Building happens inside the callback too, so an error raised by `build` would also land in
    // `e`. The exact message below ties the failure to writing.
    const e = thrown(() => write(decl, b.build()));
    expect(e).toBeInstanceOf(ArgumentError);
    // The exact match also shows that the message arrives without a prefix naming the model or the
    // field.
    expect(e.message).toBe("Must be in utc for serialization.");
  });

  test("a run inside a preview is refused the same way", () => {
    // Building a run with a local instant succeeds outside any `thrown`, so the flag is checked on
    // writing and not on building.
    const run = GoogleFeedRunVO.build((b) => {
      b.at = local;
    });
    // The list builder is there to add to without being assigned first.
    const preview = GoogleFeedPreviewVO.build((b) => {
      b.recentRuns.add(run);
    });
    // The instant sits two levels down, in a run within a list, and the message still reaches the
    // caller unchanged.
    expect(thrown(() => write(GoogleFeedPreviewVO, preview)).message).toBe(
      "Must be in utc for serialization.",
    );
  });
});
