import { type Builder, model, t, type Value } from "@kvpos/wire";

/** One tenant group that expires soon, an item of `expiringSoon`. */
export const ExpiringGroup = model("ExpiringGroup", {
  groupId: t.int(),
  groupName: t.string(),
  status: t.string(),
  endsAt: t.instant(),
  daysLeft: t.int(),
});
export type ExpiringGroup = Value<typeof ExpiringGroup>;
export type ExpiringGroupBuilder = Builder<typeof ExpiringGroup>;
