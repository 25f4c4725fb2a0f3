/*
 * Declares the shapes for print settings, job records and the device's answers about jobs. The
 * configuration gathers three lists whose element models are declared after it, while a job record
 * is flat and refers to orders, stations, printers and devices by integer id alone.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

// The store's print configuration, the server's print job records and the bodies a device posts about jobs.

export const PosPrintJob = model("PosPrintJob", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(),
  restaurantId: t.int(),
  jobType: t.string(),
  orderId: t.int(),
  reservationId: t.int(),
  stationId: t.int(),
  stationName: t.string(),
  ticketScope: t.string(),
  targetDeviceId: t.int(),
  printerId: t.int(),
  status: t.string(),
  reprint: t.bool(),
  retryCount: t.int(),
  failReason: t.string(),
  deviceId: t.int(),
  ticket: t.string(),
  printedAt: t.instant(),
});
export type PosPrintJob = Value<typeof PosPrintJob>;
export type PosPrintJobBuilder = Builder<typeof PosPrintJob>;

/**
 * The element models are constants declared further down. The arrows put off reading them; naming
 * them directly would throw a ReferenceError while the module loads.
 */
export const PrintConfigVO = model("PrintConfigVO", {
  printers: t.list(t.model(() => PrinterVO)),
  stations: t.list(t.model(() => StationVO)),
  devices: t.list(t.model(() => DeviceRefVO)),
});
export type PrintConfigVO = Value<typeof PrintConfigVO>;
export type PrintConfigVOBuilder = Builder<typeof PrintConfigVO>;

export const PrinterVO = model("PrinterVO", {
  id: t.int(),
  name: t.string(),
  ip: t.string(),
  port: t.int(),
  paperWidth: t.int(),
  enabled: t.bool(),
});
export type PrinterVO = Value<typeof PrinterVO>;
export type PrinterVOBuilder = Builder<typeof PrinterVO>;

export const StationVO = model("StationVO", {
  id: t.int(),
  name: t.string(),
  printerId: t.int(),
  autoPrint: t.bool(),
  isDefault: t.bool(),
});
export type StationVO = Value<typeof StationVO>;
export type StationVOBuilder = Builder<typeof StationVO>;

export const DeviceRefVO = model("DeviceRefVO", {
  id: t.int(),
  name: t.string(),
  printOnAccept: t.bool(),
  printFallback: t.bool(),
  printerKind: t.string(),
});
export type DeviceRefVO = Value<typeof DeviceRefVO>;
export type DeviceRefVOBuilder = Builder<typeof DeviceRefVO>;

/**
 * `failReason` stays optional whatever `result` says, so the declaration does not tie a reason to
 * a failed print.
 */
export const PrintAckRequest = model("PrintAckRequest", {
  result: t.string().required(),
  failReason: t.string(),
});
export type PrintAckRequest = Value<typeof PrintAckRequest>;
export type PrintAckRequestBuilder = Builder<typeof PrintAckRequest>;

/**
 * Neither field is required, so a request with both unset still satisfies the declaration.
 * `stationIds` is the reason the registry holds a builder factory for lists of integers.
 */
export const ReprintRequest = model("ReprintRequest", {
  stationIds: t.list(t.int()),
  full: t.bool(),
});
export type ReprintRequest = Value<typeof ReprintRequest>;
export type ReprintRequestBuilder = Builder<typeof ReprintRequest>;
