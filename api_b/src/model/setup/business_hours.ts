import { type Builder, model, t, type Value } from "@kvpos/wire";

/**
 * One weekly row of opening hours; times and day numbers are carried as the server sends them.
 */
export const BusinessHours = model("BusinessHours", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  serviceType: t.string(),
  dayOfWeek: t.int(),
  openTime: t.string(),
  closeTime: t.string(),
  groupId: t.int(),
});
export type BusinessHours = Value<typeof BusinessHours>;
export type BusinessHoursBuilder = Builder<typeof BusinessHours>;
