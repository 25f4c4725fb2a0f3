/** What kind of device this is: fixed once by the start-up probe of the built-in printer. */
let builtinPrinterProbe = false;

export class Capabilities {
  readonly appId = "pos-phone";
  readonly appCode = "POS_PHONE";

  constructor(readonly hasBuiltinPrinter: boolean) {}

  get deviceKind(): "HANDHELD" | "PHONE" {
    return this.hasBuiltinPrinter ? "HANDHELD" : "PHONE";
  }

  /** A fresh value from the process-wide probe flag. */
  static get current(): Capabilities {
    return new Capabilities(builtinPrinterProbe);
  }

  /** Start-up sets the probe's answer once, before anything reads it. */
  static setBuiltinPrinterProbe(hasBuiltinPrinter: boolean): void {
    builtinPrinterProbe = hasBuiltinPrinter;
  }
}
