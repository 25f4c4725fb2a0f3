/*
 * Wraps MemberPointsVO as the payload, so the member id and balance sit inside the envelope, not
 * beside its fields.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { MemberPointsVO } from "./member_points_vo";

/** Envelope of one MemberPointsVO. */
export const ResultMemberPointsVO = result(
  "ResultMemberPointsVO",
  t.model(() => MemberPointsVO),
);
export type ResultMemberPointsVO = Value<typeof ResultMemberPointsVO>;
export type ResultMemberPointsVOBuilder = Builder<typeof ResultMemberPointsVO>;
