/**
 * The fields of the device API's print models that the print chain reads. The device client's
 * models satisfy these shapes; a field may be absent (undefined) or null.
 */

type Opt<T> = T | null | undefined;

export interface PrinterConfig {
  readonly id?: Opt<number>;
  readonly name?: Opt<string>;
  readonly ip?: Opt<string>;
  readonly port?: Opt<number>;
  /** Millimetres, 58 or 80. */
  readonly paperWidth?: Opt<number>;
  readonly enabled?: Opt<boolean>;
}

export interface StationConfig {
  readonly id?: Opt<number>;
  readonly name?: Opt<string>;
  readonly printerId?: Opt<number>;
}

export interface DeviceRefConfig {
  readonly id?: Opt<number>;
  readonly name?: Opt<string>;
  readonly printFallback?: Opt<boolean>;
}

/** The store's print configuration (`PrintConfigVO`). */
export interface PrintConfig {
  readonly printers?: Opt<Iterable<PrinterConfig>>;
  readonly stations?: Opt<Iterable<StationConfig>>;
  readonly devices?: Opt<Iterable<DeviceRefConfig>>;
}

/** A print job record as the server lists it (`PosPrintJob`). */
export interface PrintJobRecord {
  readonly id?: Opt<number>;
  readonly createdAt?: Opt<Date>;
  readonly orderId?: Opt<number>;
  readonly stationId?: Opt<number>;
  readonly stationName?: Opt<string>;
  readonly ticketScope?: Opt<string>;
  readonly targetDeviceId?: Opt<number>;
  readonly printerId?: Opt<number>;
  readonly status?: Opt<string>;
  readonly reprint?: Opt<boolean>;
  readonly failReason?: Opt<string>;
  /** The JSON text of the ticket that was printed. */
  readonly ticket?: Opt<string>;
}

/** An MQTT print-job message: the raw payload text. */
export interface PrintJobSignalLike {
  readonly payload: string;
}

export function firstWhere<T>(items: Opt<Iterable<T>>, test: (item: T) => boolean): T | undefined {
  if (items === null || items === undefined) return undefined;
  for (const item of items) if (test(item)) return item;
  return undefined;
}
