/*
 * Marks the password secret but not required, so a body without one still fits the model. Both id
 * lists are required, unlike `defaultRestaurantId`.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** The body that saves one system user. */
export const UserSaveRequest = model("UserSaveRequest", {
  phone: t.string().required(),
  password: t.string().secret(),
  nickName: t.string().required(),
  email: t.string(),
  status: t.string(),
  roleIds: t.list(t.int()).required(),
  restaurantIds: t.list(t.int()).required(),
  defaultRestaurantId: t.int(),
});
export type UserSaveRequest = Value<typeof UserSaveRequest>;
export type UserSaveRequestBuilder = Builder<typeof UserSaveRequest>;
