/**
 * Errors for calls into the platform: one carries the host's code and details, the other names a
 * channel that has no implementation.
 */
export class PlatformException extends Error {
  override name = "PlatformException";
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    // A null or absent message is stored as "", which `hostMessage` maps back to null: code
    // "UNAVAILABLE" alone prints as PlatformException(UNAVAILABLE, null).
    super(message ?? "");
  }

  /** The host's message, or none when it sent an empty one. */
  get hostMessage(): string | null {
    return this.message === "" ? null : this.message;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage ?? "null"})`;
  }
}

export class MissingPluginException extends Error {
  override name = "MissingPluginException";
  constructor(readonly channel: string) {
    super(`No implementation found for channel ${channel}`);
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
