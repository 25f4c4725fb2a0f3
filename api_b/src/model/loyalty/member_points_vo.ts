/*
 * Declares a wire model with a text member id and a whole-number balance, neither marked required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A member's points balance. */
export const MemberPointsVO = model("MemberPointsVO", {
  memberId: t.string(),
  balance: t.int(),
});
export type MemberPointsVO = Value<typeof MemberPointsVO>;
export type MemberPointsVOBuilder = Builder<typeof MemberPointsVO>;
