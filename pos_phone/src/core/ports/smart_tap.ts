/**
 * Contract for an NFC reader: availability is one of three states, and a reading is started with
 * the collector and key data plus a session whose callbacks receive its results.
 */
export const NfcAvailability = {
  on: "on",
  off: "off",
  none: "none",
} as const;
/**
 * Shares the constant's name and is derived from its values ("on" | "off" | "none"), so a state
 * added there widens this type too.
 */
export type NfcAvailability = (typeof NfcAvailability)[keyof typeof NfcAvailability];

/** The four callbacks of one NFC reading, supplied by its owner. */
export interface SmartTapSession {
  onReading(): void;
  onValue(value: string): void;
  onError(message: string): void;
  onTrace(trace: Record<string, unknown>): void;
}

export class SmartTapCredentialsException extends Error {
  override name = "SmartTapCredentialsException";
  override toString(): string {
    return `SmartTapCredentialsException(${this.message})`;
  }
}

/** The NFC smart-tap reader. */
export interface SmartTapPort {
  availability(): Promise<NfcAvailability>;
  start(
    session: SmartTapSession,
    collectorId: string,
    keyVersion: number,
    privateKeyPem: string,
  ): Promise<void>;
  stop(session: SmartTapSession): Promise<void>;
  dispose(): void;
}
