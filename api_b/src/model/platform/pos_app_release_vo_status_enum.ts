/*
 * Lists the three names behind the `status` field of `PosAppReleaseVO`; the type derives from
 * them.
 */
import { type EnumValue, enumeration } from "@kvpos/wire";

/** The status of a release. */
export const PosAppReleaseVOStatusEnum = enumeration("PosAppReleaseVOStatusEnum", [
  "DRAFT",
  "PUBLISHED",
  "WITHDRAWN",
]);
export type PosAppReleaseVOStatusEnum = EnumValue<typeof PosAppReleaseVOStatusEnum>;
