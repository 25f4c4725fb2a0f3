import type { AnyModelDecl } from "@kvpos/wire";
import { LoginRequest, LoginResponse, RestaurantOption, ResultLoginResponse } from "./login";
import { OperatorUnlockRequest, OperatorUnlockVO, ResultOperatorUnlockVO } from "./operator_unlock";

export * from "./login";
export * from "./operator_unlock";

/** Staff sign-in and operator unlock. */
export const authModels: readonly AnyModelDecl[] = [
  LoginRequest,
  LoginResponse,
  RestaurantOption,
  ResultLoginResponse,
  OperatorUnlockRequest,
  OperatorUnlockVO,
  ResultOperatorUnlockVO,
];
