import { type EnumValue, enumeration } from "@kvpos/wire";

/** The app of a release: the pad app or the phone app. */
export const PosAppReleaseVOAppEnum = enumeration("PosAppReleaseVOAppEnum", ["POS_PAD", "POS_PHONE"]);
export type PosAppReleaseVOAppEnum = EnumValue<typeof PosAppReleaseVOAppEnum>;
