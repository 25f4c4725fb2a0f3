/*
 * Declares the unlock exchange, in which a required PIN is answered by an enveloped record of the
 * employee and two tokens.
 */
import { type Builder, model, result, t, type Value } from "@kvpos/wire";

export const OperatorUnlockRequest = model("OperatorUnlockRequest", {
  pin: t.string().required().secret(),
});

export type OperatorUnlockRequest = Value<typeof OperatorUnlockRequest>;
export type OperatorUnlockRequestBuilder = Builder<typeof OperatorUnlockRequest>;

/**
 * Both the operator token and the staff token are marked secret; there is one expiry instant, and
 * no field says which token it belongs to.
 */
export const OperatorUnlockVO = model("OperatorUnlockVO", {
  employeeId: t.int(),
  fullName: t.string(),
  station: t.string(),
  operatorToken: t.string().secret(),
  expiresAt: t.instant(),
  staffToken: t.string().secret(),
});

export type OperatorUnlockVO = Value<typeof OperatorUnlockVO>;
export type OperatorUnlockVOBuilder = Builder<typeof OperatorUnlockVO>;

export const ResultOperatorUnlockVO = result(
  "ResultOperatorUnlockVO",
  t.model(() => OperatorUnlockVO),
);

export type ResultOperatorUnlockVO = Value<typeof ResultOperatorUnlockVO>;
export type ResultOperatorUnlockVOBuilder = Builder<typeof ResultOperatorUnlockVO>;
