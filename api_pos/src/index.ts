export { ParameterError } from "@kvpos/wire";
export { ApiPos } from "./api/api_pos";
export {
  PosApiError,
  type PosRequestConfig,
  type PosRequestExtra,
  type PosResponse,
} from "./api/operation";
export { PosAppApi } from "./api/pos_app_api";
export { PosCheckoutApi, type QuoteCheckoutQuery } from "./api/pos_checkout_api";
export { PosConfigApi } from "./api/pos_config_api";
export { PosDeviceApi } from "./api/pos_device_api";
export { deviceOrderPageSize, PosOrderApi } from "./api/pos_order_api";
export { PosPrintApi } from "./api/pos_print_api";
export { PosRedeemApi } from "./api/pos_redeem_api";
export { PosSmartTapTraceApi } from "./api/pos_smart_tap_trace_api";
export { PosVisitApi } from "./api/pos_visit_api";
export { Date, DateSerializer, PosDate } from "./date";
export * from "./model/app_version";
export * from "./model/broker_auth";
export * from "./model/caisse";
export * from "./model/checkout";
export * from "./model/device";
export * from "./model/envelopes";
export * from "./model/order";
export * from "./model/print";
export * from "./model/redeem";
export * from "./model/reservation";
export * from "./model/smart_tap";
export * from "./model/wallet_visit";
export { _$serializers, serializers, standardSerializers } from "./serializers";
