/*
 * Lists the two platform names from which the `platform` field of `PosAppReleaseVO` draws.
 */
import { type EnumValue, enumeration } from "@kvpos/wire";

/** The platform of a release. */
export const PosAppReleaseVOPlatformEnum = enumeration("PosAppReleaseVOPlatformEnum", ["IOS", "ANDROID"]);
export type PosAppReleaseVOPlatformEnum = EnumValue<typeof PosAppReleaseVOPlatformEnum>;
