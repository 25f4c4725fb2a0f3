/*
 * Models for two separate answers: an update check with a level and build numbers, and a record of
 * a published package with its app and platform. The enumerations are run-time values that the
 * models read while the module loads, so they must be declared first. No field is marked required,
 * so readers must allow for absent ones.
 */
import { type Builder, type EnumValue, enumeration, model, t, type Value } from "@kvpos/wire";

// The app-update check and the record of one published app package.

export const PosAppCheckVOLevelEnum = enumeration("PosAppCheckVOLevelEnum", ["REQUIRED", "OPTIONAL", "NONE"]);
export type PosAppCheckVOLevelEnum = EnumValue<typeof PosAppCheckVOLevelEnum>;

/**
 * Compare builds, not version names: 10 is above 9 as an integer, but "1.10" sorts before "1.9" as
 * text.
 */
export const PosAppCheckVO = model("PosAppCheckVO", {
  level: t.enumOf(PosAppCheckVOLevelEnum),
  minBuild: t.int(),
  latestVersion: t.string(),
  latestBuild: t.int(),
  downloadUrl: t.string(),
  sha256: t.string(),
  size: t.int(),
  notes: t.string(),
});
export type PosAppCheckVO = Value<typeof PosAppCheckVO>;
export type PosAppCheckVOBuilder = Builder<typeof PosAppCheckVO>;

export const PosAppDownloadVOAppEnum = enumeration("PosAppDownloadVOAppEnum", ["POS_PAD", "POS_PHONE"]);
export type PosAppDownloadVOAppEnum = EnumValue<typeof PosAppDownloadVOAppEnum>;

export const PosAppDownloadVOPlatformEnum = enumeration("PosAppDownloadVOPlatformEnum", ["IOS", "ANDROID"]);
export type PosAppDownloadVOPlatformEnum = EnumValue<typeof PosAppDownloadVOPlatformEnum>;

export const PosAppDownloadVO = model("PosAppDownloadVO", {
  app: t.enumOf(PosAppDownloadVOAppEnum),
  platform: t.enumOf(PosAppDownloadVOPlatformEnum),
  versionName: t.string(),
  buildNumber: t.int(),
  apkSize: t.int(),
  publishedAt: t.instant(),
});
export type PosAppDownloadVO = Value<typeof PosAppDownloadVO>;
export type PosAppDownloadVOBuilder = Builder<typeof PosAppDownloadVO>;
