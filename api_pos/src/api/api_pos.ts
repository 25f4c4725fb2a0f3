import { RecordRecall, type Registry } from "@kvpos/wire";
import type { AxiosInstance } from "axios";
import { PosAppApi } from "./pos_app_api";
import { PosCheckoutApi } from "./pos_checkout_api";
import { PosConfigApi } from "./pos_config_api";
import { PosDeviceApi } from "./pos_device_api";
import { PosOrderApi } from "./pos_order_api";
import { PosPrintApi } from "./pos_print_api";
import { PosRedeemApi } from "./pos_redeem_api";
import { PosSmartTapTraceApi } from "./pos_smart_tap_trace_api";
import { PosVisitApi } from "./pos_visit_api";

/**
 * The device API client under "/dapi/pos". It holds the caller's HTTP client (base address, headers,
 * bearer token, time-outs and reactions are all the caller's; nothing is added here) and the serializer
 * registry, and hands out a new operation group on every call. What the order group remembers of the
 * order lists it read is the client's, so the board's next reload finds it.
 */
export class ApiPos {
  readonly #orderLists = new RecordRecall();

  constructor(
    readonly http: AxiosInstance,
    readonly serializers: Registry,
  ) {}

  getPosAppApi(): PosAppApi {
    return new PosAppApi(this.http, this.serializers);
  }

  getPosCheckoutApi(): PosCheckoutApi {
    return new PosCheckoutApi(this.http, this.serializers);
  }

  getPosConfigApi(): PosConfigApi {
    return new PosConfigApi(this.http, this.serializers);
  }

  getPosDeviceApi(): PosDeviceApi {
    return new PosDeviceApi(this.http, this.serializers);
  }

  getPosOrderApi(): PosOrderApi {
    return new PosOrderApi(this.http, this.serializers, this.#orderLists);
  }

  getPosPrintApi(): PosPrintApi {
    return new PosPrintApi(this.http, this.serializers);
  }

  getPosRedeemApi(): PosRedeemApi {
    return new PosRedeemApi(this.http, this.serializers);
  }

  getPosSmartTapTraceApi(): PosSmartTapTraceApi {
    return new PosSmartTapTraceApi(this.http, this.serializers);
  }

  getPosVisitApi(): PosVisitApi {
    return new PosVisitApi(this.http, this.serializers);
  }
}
