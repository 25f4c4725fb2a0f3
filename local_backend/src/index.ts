export {
  type BackendOptions,
  type BackendUrls,
  defaultAppDir,
  type RunningBackend,
  startBackend,
} from "./backend";
export type { Fault, FaultMode, FaultSpec } from "./http/faults";
export { type BrokerLimits, brokerLimitDefaults, maySubscribe } from "./mqtt/broker";
export type { PublishedMessage } from "./mqtt/signals";
export {
  type DecodedTicket,
  decodeEscPos,
  EscPosDecoder,
  type RasterImage,
  type TextLine,
  type TextRun,
  ticketText,
} from "./printer/escpos";
export { ticketPicture } from "./printer/picture";
export { TunnelClose, type TunnelLimits, tunnelLimitDefaults } from "./printer/tcp_tunnel";
export type {
  PrinterFault,
  PrinterFaultMode,
  PrinterTicket,
  VirtualPrinter,
} from "./printer/virtual_printer";
export { type DemoOptions, type DemoStaff, demoDefaults, seedIds } from "./state/seed";
export { parseInstant } from "./state/time";
