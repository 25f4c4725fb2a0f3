/*
 * Checks that the platform models and enumerations are completely registered, exported and
 * described. A registry is built once from `platformModels` and `platformEnums` when the module
 * loads; the shared area suite and the tests below both use it. The remaining tests compare the
 * declarations with lists written out by hand, so adding, renaming or reordering a model or field
 * shows up as a failure until the matching list is updated.
 */
import { type AnyModelDecl, t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as platform from "../../src/model/platform";
import { platformEnums, platformModels } from "../../src/model/platform";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

/**
 * The later lookups with `has` and `hasFactory` ask this same registry, so they depend on what the
 * two lists contain.
 */
const { registry } = areaFixture(platformModels, platformEnums);

runAreaSuite("platform", platformModels, registry);

/**
 * Compared with `platformModels` element by element, so a new name must go in at its sorted
 * position, such as `OutboxEventDetailVO` before `OutboxEventVO`, and not at the end.
 */
const expectedNames = [
  "AuditVO",
  "BannerSaveRequest",
  "BannerVO",
  "BatchAcceptedVO",
  "ExpiringGroup",
  "GoogleFeedExcludedVO",
  "GoogleFeedPreviewVO",
  "GoogleFeedRunVO",
  "GroupCreateRequest",
  "GroupUpdateRequest",
  "IPageOutboxEventVO",
  "MenuVO",
  "OpLogVO",
  "OutboxActionRequest",
  "OutboxActionResultVO",
  "OutboxEventDetailVO",
  "OutboxEventVO",
  "OutboxHealthVO",
  "PageVOOpLogVO",
  "PageVOPlatformGroupVO",
  "PageVOPlatformRestaurantVO",
  "PageVOSysUserVO",
  "PlatformGroupStatusRequest",
  "PlatformGroupVO",
  "PlatformImagePresignRequest",
  "PlatformOverviewVO",
  "PlatformRestaurantSaveRequest",
  "PlatformRestaurantVO",
  "PosAppApkInspectReq",
  "PosAppApkPresignReq",
  "PosAppApkVO",
  "PosAppBuildDeviceVO",
  "PosAppDistributionVO",
  "PosAppImpactVO",
  "PosAppPolicyReq",
  "PosAppPolicyVO",
  "PosAppReleaseUpsertReq",
  "PosAppReleaseVO",
  "ResetPasswordRequest",
  "ResultBannerVO",
  "ResultBatchAcceptedVO",
  "ResultGoogleFeedPreviewVO",
  "ResultGoogleFeedRunVO",
  "ResultIPageOutboxEventVO",
  "ResultListAuditVO",
  "ResultListBannerVO",
  "ResultListMenuVO",
  "ResultListPosAppBuildDeviceVO",
  "ResultListPosAppDistributionVO",
  "ResultListPosAppPolicyVO",
  "ResultListPosAppReleaseVO",
  "ResultListRoleVO",
  "ResultOutboxActionResultVO",
  "ResultOutboxEventDetailVO",
  "ResultOutboxHealthVO",
  "ResultPageVOOpLogVO",
  "ResultPageVOPlatformGroupVO",
  "ResultPageVOPlatformRestaurantVO",
  "ResultPageVOSysUserVO",
  "ResultPlatformOverviewVO",
  "ResultPosAppApkVO",
  "ResultPosAppImpactVO",
  "ResultPosAppPolicyVO",
  "ResultPosAppReleaseVO",
  "RoleSaveRequest",
  "RoleVO",
  "SkippedVO",
  "StaffEmailBindRequest",
  "StaffEmailVerifyRequest",
  "StaffForgotPasswordRequest",
  "StaffResetPasswordRequest",
  "SysUserVO",
  "TypeCountVO",
  "UserSaveRequest",
];

/**
 * Finds a model by its wire name and throws when there is none, so a mistyped name is reported by
 * name instead of surfacing later as an undefined model.
 */
const byName = (name: string): AnyModelDecl => {
  const m = platformModels.find((x) => x.wireName === name);
  if (!m) throw new Error(`no model ${name}`);
  return m;
};

describe("platform registration", () => {
  test("the area holds exactly its 74 models and 3 enumerations, in byte order of their names", () => {
    // `toEqual` on arrays is sensitive to order, so this checks membership, absence of extras and
    // sorting in one step.
    expect(platformModels.map((m) => m.wireName)).toEqual(expectedNames);
    expect(platformEnums.map((e) => e.wireName)).toEqual([
      "PosAppReleaseVOAppEnum",
      "PosAppReleaseVOPlatformEnum",
      "PosAppReleaseVOStatusEnum",
    ]);
    // The name is passed as the message of each assertion; without it a failure in the loop would
    // not tell which entry is missing.
    for (const name of [...expectedNames, ...platformEnums.map((e) => e.wireName)]) {
      expect(registry.has(name), name).toBe(true);
      expect((platform as Record<string, unknown>)[name], name).toBeDefined();
    }
    // Goes further than `toBeDefined`: the export and the entry in `platformModels` must be the
    // same object. Enumerations are not part of this identity check.
    for (const name of expectedNames)
      expect((platform as Record<string, unknown>)[name], name).toBe(byName(name));
  });

  // Collections are listed by element type, since a list of `MenuVO` and a list of `RoleVO` are
  // separate types to look up. `t.model` takes a function, so the model is passed as a lookup and
  // not as a value.
  test.each([
    ["list of MenuVO", t.list(t.model(() => byName("MenuVO")))],
    ["list of RoleVO", t.list(t.model(() => byName("RoleVO")))],
    ["list of OutboxEventVO", t.list(t.model(() => byName("OutboxEventVO")))],
    ["list of PosAppReleaseVO", t.list(t.model(() => byName("PosAppReleaseVO")))],
    ["list of GoogleFeedExcludedVO", t.list(t.model(() => byName("GoogleFeedExcludedVO")))],
    ["list of integers", t.list(t.int())],
    ["list of text", t.list(t.string())],
    ["map of text to integer", t.map(t.int())],
    ["map of text to text", t.map(t.string())],
    ["map of text to JSON", t.map(t.json())],
  ])("the registry can build a %s", (_name, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  test("exactly the passwords and tokens are masked in text forms", () => {
    // Flattens the models into one line per field that has a `secret` setting, in model order and
    // then field order. `StaffResetPasswordRequest` therefore gives two lines, `token` before
    // `newPassword`.
    const secret = platformModels.flatMap((m) =>
      m.fields.filter((f) => f.secret !== undefined).map((f) => `${m.wireName}.${f.key}:${f.secret}`),
    );
    // Exact equality works both ways: a listed field that loses its mask fails, and so does a
    // newly marked field that is not listed. The setting is part of the text, so a value other
    // than `mask` fails too.
    expect(secret).toEqual([
      "GroupCreateRequest.adminPassword:mask",
      "ResetPasswordRequest.newPassword:mask",
      "StaffEmailVerifyRequest.token:mask",
      "StaffResetPasswordRequest.token:mask",
      "StaffResetPasswordRequest.newPassword:mask",
      "UserSaveRequest.password:mask",
    ]);
  });

  test("required keys, in declaration order", () => {
    // Models without a required field are dropped first, otherwise they would appear as a name
    // followed by an empty list. The others become text such as `PosAppApkPresignReq: app,
    // buildNumber`.
    const required = platformModels
      .filter((m) => m.fields.some((f) => f.required))
      .map(
        (m) =>
          `${m.wireName}: ${m.fields
            .filter((f) => f.required)
            .map((f) => f.key)
            .join(", ")}`,
      );
    // Keys are joined in field order, so swapping two required fields in a declaration fails here
    // even if the set of keys stays the same.
    expect(required).toEqual([
      "BannerSaveRequest: title",
      "GroupCreateRequest: name, code, adminPhone, adminPassword, adminNickName",
      "GroupUpdateRequest: name",
      "OutboxActionRequest: ids, reason",
      "PlatformGroupStatusRequest: reason",
      "PlatformImagePresignRequest: contentType",
      "PlatformRestaurantSaveRequest: slug, name",
      "PosAppApkInspectReq: key",
      "PosAppApkPresignReq: app, buildNumber",
      "PosAppPolicyReq: app, platform",
      "PosAppReleaseUpsertReq: app, platform, versionName, buildNumber",
      "ResetPasswordRequest: newPassword",
      "RoleSaveRequest: roleCode, roleName",
      "StaffEmailBindRequest: email",
      "StaffEmailVerifyRequest: token",
      "StaffForgotPasswordRequest: email",
      "StaffResetPasswordRequest: token, newPassword",
      "UserSaveRequest: phone, nickName, roleIds, restaurantIds",
    ]);
  });
});
