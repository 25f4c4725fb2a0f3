/*
 * Declares the wire shape of a log entry, from which both the value type and the builder type are
 * derived. `targetId` is a string, unlike the integer ids beside it, and the before and after
 * values are strings too.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One operation-log entry. */
export const OpLogVO = model("OpLogVO", {
  id: t.int(),
  operatorType: t.string(),
  operatorId: t.int(),
  operatorName: t.string(),
  operatorEmployeeId: t.int(),
  operatorEmployeeName: t.string(),
  groupId: t.int(),
  groupName: t.string(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  action: t.string(),
  targetType: t.string(),
  targetId: t.string(),
  beforeValue: t.string(),
  afterValue: t.string(),
  reason: t.string(),
  result: t.string(),
  ip: t.string(),
  createdAt: t.instant(),
});
export type OpLogVO = Value<typeof OpLogVO>;
export type OpLogVOBuilder = Builder<typeof OpLogVO>;
