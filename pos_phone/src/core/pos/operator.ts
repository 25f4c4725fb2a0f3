/**
 * What the money-moving flows need of the frame's operator handling. `SessionController` and
 * `IdleLockController` have these members.
 */

/** The PIN of the unlocked operator, held in memory only. */
export interface OperatorPinHolder {
  /** Read at the moment of use; null while no operator is unlocked. */
  readonly operatorPin: string | null;
  /** Forgets the PIN, removes the stored operator and drops it from the session. */
  clearOperator(): Promise<void>;
}

/** Shows the lock screen. */
export interface AppLocker {
  lock(reason?: string | null): void;
}

/** Codes with which the server refuses an operator PIN: the operator is dropped and the app locks. */
export const pinRefusedCodes: readonly number[] = Object.freeze([401, 403, 429]);

export function isPinRefusal(code: number): boolean {
  return pinRefusedCodes.includes(code);
}
