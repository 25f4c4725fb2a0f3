/**
 * What kind of device this is: fixed once at start-up by the probe of the built-in printer, which the
 * composition root runs and passes to the store.
 */
export class Capabilities {
  readonly appId = "pos-phone";
  readonly appCode = "POS_PHONE";

  constructor(readonly hasBuiltinPrinter: boolean) {}

  get deviceKind(): "HANDHELD" | "PHONE" {
    return this.hasBuiltinPrinter ? "HANDHELD" : "PHONE";
  }

  /** A device without a built-in printer: what the store holds unless start-up found one. */
  static readonly phone = new Capabilities(false);
}
