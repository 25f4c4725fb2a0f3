/*
 * Checks the platform models in ordinary use: complete bodies survive a round trip, required
 * fields and always-present lists hold, secrets stay out of the text form, and unknown enumeration
 * values read as a fallback. Values come either from a builder or from JSON read through the
 * shared registry, and are then compared, printed or written. Many expectations are literal JSON,
 * so they fix the order of keys as well as the content. No test depends on what another one did.
 */
import { secretMask, unknownDefaultOpenApi, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  GroupCreateRequest,
  IPageOutboxEventVO,
  OutboxActionRequest,
  OutboxEventDetailVO,
  PlatformOverviewVO,
  PlatformRestaurantSaveRequest,
  PosAppReleaseUpsertReq,
  PosAppReleaseVO,
  PosAppReleaseVOStatusEnum,
  platformEnums,
  platformModels,
  ResultListMenuVO,
  ResultPageVOSysUserVO,
  RoleSaveRequest,
  RoleVO,
  StaffResetPasswordRequest,
  SysUserVO,
  UserSaveRequest,
} from "../../src/model/platform";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { registry, roundTrip, write } = areaFixture(platformModels, platformEnums);

const at = "2024-05-07T09:30:00.000Z";

describe("full bodies read and write back unchanged", () => {
  // A row has no separate expected text: the input is its own expectation. Its keys must therefore
  // stand in the order the model writes them, and a field added to a row has to go in its proper
  // place. The payload row also shows that null is accepted inside a nested list, as in
  // `[1,null]`.
  test.each([
    row(
      PosAppReleaseVO,
      `{"id":3,"app":"POS_PHONE","platform":"ANDROID","versionName":"2.4.0","buildNumber":240,"status":"PUBLISHED",
        "downloadUrl":"https://dl.example.test/a","apkKey":"apk/240","apkDownloadUrl":"https://dl.example.test/b",
        "apkSha256":"ab12","apkSize":1048576,"notes":{"fr":"Corrections","en":"Fixes"},"publishedAt":"${at}",
        "publishedBy":9,"createdAt":"${at}","updatedAt":"${at}"}`,
    ),
    row(
      OutboxEventDetailVO,
      `{"event":{"id":1,"eventType":"ORDER_PAID","consumedHandlers":["mail"]},
        "payload":{"order":{"lines":[1,null]},"paid":true,"amount":12.50,"note":"x"},"handlers":["mail","push"]}`,
    ),
    row(IPageOutboxEventVO, `{"size":20,"records":[{"id":2},{"id":1}],"current":1,"total":2,"pages":1}`),
    row(
      PlatformOverviewVO,
      `{"groupTotal":3,"restaurantByStatus":{"OPEN":2,"CLOSED":0},"expiringSoon":[{"groupId":1,"groupName":"G"}]}`,
    ),
    row(
      PlatformRestaurantSaveRequest,
      `{"slug":"chez-lea","name":"Chez Lea","latitude":48.8566,"longitude":2.3522,"clearCoordinates":false,
        "slogan":{"fr":"Bon","en":"Good"},"groupId":4,"planId":2}`,
    ),
  ])("%s", (_name, decl, text) => {
    // The long bodies span several lines for reading; `json` brings them to the compact form that
    // writing produces.
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("system users and roles", () => {
  test("a user save body always holds and writes both lists", () => {
    const body = UserSaveRequest.build((b) => {
      b.phone = "+33 6";
      b.nickName = "ops";
    });
    // Neither list was touched in the builder, yet both exist as empty lists after the build.
    expect(body.roleIds).toEqual([]);
    expect(body.restaurantIds).toEqual([]);
    const written = `{"phone":"+33 6","nickName":"ops","roleIds":[],"restaurantIds":[]}`;
    expect(write(UserSaveRequest, body)).toBe(written);
    // A missing list and a list sent as null both read as empty, and the second text also shuffles
    // the keys. Both must equal the body built above.
    for (const text of [
      `{"phone":"+33 6","nickName":"ops"}`,
      `{"nickName":"ops","roleIds":null,"restaurantIds":null,"phone":"+33 6"}`,
    ]) {
      expect(registry.fromJsonText(text, UserSaveRequest).equals(body), text).toBe(true);
    }
  });

  test("the password is written but masked in the text form, and counts for equality", () => {
    const a = UserSaveRequest.build((b) => {
      b.phone = "1";
      b.nickName = "n";
      b.password = "s3cret!";
    });
    // Writing carries the real password, since this is the body to be sent; just the printed form
    // replaces it with the mask.
    expect(write(UserSaveRequest, a)).toContain(`"password":"s3cret!"`);
    expect(String(a)).toContain(`  password=${secretMask},\n`);
    expect(String(a)).not.toContain("s3cret!");
    // The rebuilt copy differs from `a` in the password alone, so the false result shows that the
    // field takes part in equality although it is masked in print.
    expect(
      a.equals(
        a.rebuild((b) => {
          b.password = "other";
        }),
      ),
    ).toBe(false);
    // An unset password leaves no line at all, not even a masked one, so the text form still tells
    // whether a password is present.
    expect(String(a.rebuild((b) => void b.unset("password")))).not.toContain("password");
  });

  // The last column is the field the error must name. An empty role body lacks both `roleCode` and
  // `roleName`, and the error names `roleCode`; once that is given, the next row gets `roleName`.
  test.each([
    row(UserSaveRequest, `{"nickName":"n"}`, "phone"),
    row(UserSaveRequest, `{"phone":"1"}`, "nickName"),
    row(RoleSaveRequest, `{}`, "roleCode"),
    row(RoleSaveRequest, `{"roleCode":"ADMIN"}`, "roleName"),
    row(PosAppReleaseUpsertReq, `{"buildNumber":1,"versionName":"1"}`, "app"),
    row(PosAppReleaseUpsertReq, `{"app":"POS_PAD","platform":"IOS","versionName":"1"}`, "buildNumber"),
    row(OutboxActionRequest, `{"ids":[1]}`, "reason"),
  ])("reading %s fails naming the missing key", (_name, decl, text, field) => {
    const e = thrown(() => registry.fromJsonText(text, decl));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(`"${decl.wireName}" with null for non-nullable field "${field}"`);
  });

  test("a user read from an empty object is empty; an empty role list differs from none", () => {
    // For this model an absent list stays absent: `{}` is written back as `{}`, whereas the save
    // body above would add `[]`. The two empty states are also unequal.
    const empty = registry.fromJsonText("{}", SysUserVO);
    expect(String(empty)).toBe("SysUserVO {\n}");
    expect(write(SysUserVO, empty)).toBe("{}");
    const withEmpty = registry.fromJsonText(`{"roleIds":[]}`, SysUserVO);
    expect(write(SysUserVO, withEmpty)).toBe(`{"roleIds":[]}`);
    expect(withEmpty.equals(empty)).toBe(false);
  });

  test("roles: same JSON gives equal values and hashes; a save body with the same fields is not a role", () => {
    const text = `{"roleCode":"OPS","roleName":"Ops","status":"ON","remark":"r"}`;
    const a = registry.fromJsonText(text, RoleVO);
    const b = registry.fromJsonText(text, RoleVO);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The save body is read from the very same text, so the model type alone makes the two
    // unequal.
    expect(a.equals(registry.fromJsonText(text, RoleSaveRequest))).toBe(false);
    // `builtin` has three states: true, false and unset. `a` was read without it, and the combined
    // check requires that none of the three pairs is equal, so false must not be treated as unset.
    const t = a.rebuild((x) => {
      x.builtin = true;
    });
    const f = a.rebuild((x) => {
      x.builtin = false;
    });
    expect(t.equals(f) || t.equals(a) || f.equals(a)).toBe(false);
  });

  test("a menu tree of three levels reads, compares, writes back and indents each level two spaces deeper", () => {
    const text = `{"code":0,"data":[{"id":1,"children":[{"id":2,"children":[{"id":3}]}]}]}`;
    const r = registry.fromJsonText(text, ResultListMenuVO);
    expect(write(ResultListMenuVO, r)).toBe(text);
    expect(r.equals(registry.fromJsonText(text, ResultListMenuVO))).toBe(true);
    expect(r.data?.[0]?.children?.[0]?.children?.[0]?.id).toBe(3);
    const lines = String(r).split("\n");
    // Finds the first line that starts with the given text and returns its number of leading
    // blanks. A text that doesn't occur makes the call throw, which fails the test.
    const indent = (s: string) => lines.find((l) => l.trimStart().startsWith(s))!.search(/\S/);
    // Only the nested object adds to the indent; the `children` list around it adds nothing, hence
    // two spaces and not four.
    expect(indent("id=2")).toBe(indent("id=1") + 2);
    expect(indent("id=3")).toBe(indent("id=2") + 2);
  });

  // Null data disappears on writing, while an empty page stays as `{}`, so the two remain
  // distinguishable.
  test.each([
    row(ResultPageVOSysUserVO, `{"data":null}`, `{}`),
    row(ResultPageVOSysUserVO, `{"data":{}}`, `{"data":{}}`),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(expected);
  });
});

describe("secrets of the other bodies", () => {
  test("the group's first administrator password and the reset token are masked", () => {
    const g = registry.fromJsonText(
      `{"name":"G","code":"g1","adminPhone":"1","adminPassword":"pw-1","adminNickName":"boss"}`,
      GroupCreateRequest,
    );
    expect(String(g)).toContain(`adminPassword=${secretMask}`);
    const r = StaffResetPasswordRequest.build((b) => {
      b.token = "tok-9";
      b.newPassword = "pw-2";
    });
    // Comparing the entire text, and not a part of it, shows that both secrets are masked and that
    // neither value appears elsewhere.
    expect(String(r)).toBe(
      `StaffResetPasswordRequest {\n  token=${secretMask},\n  newPassword=${secretMask},\n}`,
    );
    expect(write(StaffResetPasswordRequest, r)).toBe(`{"token":"tok-9","newPassword":"pw-2"}`);
  });
});

describe("release enumerations", () => {
  // The first column is raw JSON, so quotes are part of it. Matching is case-sensitive:
  // "published" falls back although "PUBLISHED" is a member. Values of another JSON type, such as
  // 3 or an object, fall back too and don't fail the read.
  test.each([
    [`"PUBLISHED"`, "PUBLISHED"],
    [`"published"`, unknownDefaultOpenApi],
    [`"unknown_default_open_api"`, unknownDefaultOpenApi],
    [`"SOMETHING_NEW"`, unknownDefaultOpenApi],
    ["3", unknownDefaultOpenApi],
    ["true", unknownDefaultOpenApi],
    [`{"a":1}`, unknownDefaultOpenApi],
  ])("status %s reads as %s and never fails", (wire, member) => {
    const v = registry.fromJsonText(`{"status":${wire}}`, PosAppReleaseVO);
    expect(v.status).toBe(member);
    // The fallback member has a wire spelling of its own. The received value is not kept, so
    // "SOMETHING_NEW" is written back as "unknown_default_open_api".
    const back = member === unknownDefaultOpenApi ? "unknown_default_open_api" : member;
    expect(write(PosAppReleaseVO, v)).toBe(`{"status":"${back}"}`);
  });

  test("the request carries app and platform as free text", () => {
    // "pos_kiosk" and "web" come back as they were sent, because these request fields are plain
    // strings with no fallback member to replace them.
    const text = `{"app":"pos_kiosk","platform":"web","versionName":"1","buildNumber":1}`;
    expect(roundTrip(PosAppReleaseUpsertReq, text)).toBe(text);
    expect(PosAppReleaseVOStatusEnum.members).toContain(unknownDefaultOpenApi);
  });

  test("a number inside the notes fails the read", () => {
    // Notes are a map of texts and are read strictly, unlike the status field, where a number
    // turns into the fallback.
    expect(thrown(() => registry.fromJsonText(`{"notes":{"fr":1}}`, PosAppReleaseVO))).toBeInstanceOf(
      WireReadError,
    );
  });
});

describe("outbox actions", () => {
  test("the id list is never absent and written first", () => {
    const body = OutboxActionRequest.build((b) => {
      b.reason = "replay";
    });
    expect(write(OutboxActionRequest, body)).toBe(`{"ids":[],"reason":"replay"}`);
    // The ids move ahead of the reason, but their own order stays 3, 1: the list is not sorted.
    expect(roundTrip(OutboxActionRequest, `{"reason":"r","ids":[3,1]}`)).toBe(`{"ids":[3,1],"reason":"r"}`);
  });

  test("a payload member that is JSON null fails the read of the map", () => {
    // The refusal concerns a direct member of the payload map. Null deeper down, as in the nested
    // list of the full body above, is read.
    expect(thrown(() => registry.fromJsonText(`{"payload":{"a":null}}`, OutboxEventDetailVO))).toBeInstanceOf(
      WireReadError,
    );
  });
});
