/*
 * Declares the sign-in exchange: phone and password go in, and an enveloped answer brings back a
 * token, the permissions, the restaurants and the feature lists.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

export const LoginRequest = model("LoginRequest", {
  phone: t.string().required(),
  password: t.string().required().secret(),
});

export type LoginRequest = Value<typeof LoginRequest>;
export type LoginRequestBuilder = Builder<typeof LoginRequest>;

/**
 * The arrow function delays reading RestaurantOption, a constant declared further down; naming it
 * directly here would touch it before it is initialised. The token is marked secret, like the
 * password in the request.
 */
export const LoginResponse = model("LoginResponse", {
  token: t.string().secret(),
  nickName: t.string(),
  email: t.string(),
  perms: t.list(t.string()),
  restaurants: t.list(t.model(() => RestaurantOption)),
  currentRestaurantId: t.int(),
  platformAdmin: t.bool(),
  features: t.list(t.string()),
  lockedFeatures: t.list(t.string()),
  readOnlyFeatures: t.list(t.string()),
});

export type LoginResponse = Value<typeof LoginResponse>;
export type LoginResponseBuilder = Builder<typeof LoginResponse>;

export const RestaurantOption = model("RestaurantOption", {
  id: t.int(),
  name: t.string(),
  slug: t.string(),
});

export type RestaurantOption = Value<typeof RestaurantOption>;
export type RestaurantOptionBuilder = Builder<typeof RestaurantOption>;

export const ResultLoginResponse = result(
  "ResultLoginResponse",
  t.model(() => LoginResponse),
);

export type ResultLoginResponse = Value<typeof ResultLoginResponse>;
export type ResultLoginResponseBuilder = Builder<typeof ResultLoginResponse>;
