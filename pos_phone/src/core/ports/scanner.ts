/**
 * The terminal's own barcode scanner. `scan` answers the scanned text (none when the user cancelled) and
 * fails with `PlatformException` ("UNAVAILABLE" on a device without one) or `MissingPluginException`.
 */
export interface BuiltinScannerPort {
  scan(): Promise<string | null>;
}
