import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One stamp given on a member's card, with how well it matched and whether it was voided. */
export const StampCardRecordVO = model("StampCardRecordVO", {
  id: t.int(),
  activityId: t.int(),
  cardId: t.int(),
  memberId: t.string(),
  memberPhone: t.string(),
  stampId: t.int(),
  stampName: t.string(),
  stampDate: t.date(),
  matchErr: t.decimal(),
  scaleRatio: t.decimal(),
  status: t.string(),
  voidReason: t.string(),
  voidedAt: t.instant(),
  createdAt: t.instant(),
});
export type StampCardRecordVO = Value<typeof StampCardRecordVO>;
export type StampCardRecordVOBuilder = Builder<typeof StampCardRecordVO>;
