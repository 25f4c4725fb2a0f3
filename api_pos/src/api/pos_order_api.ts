import { RecordRecall, type Registry, t } from "@kvpos/wire";
import type { AxiosInstance } from "axios";
import { ResultListOrderVO, ResultOrderVO, ResultPageVOOrderVO } from "../model/envelopes";
import { CollectPaymentRequest, DeviceTransitionRequest } from "../model/order";
import { OperationGroup, type PosResponse } from "./operation";

/** The page size of the device's order lists. */
export const deviceOrderPageSize = 100;

/** The query of one page of a device list; `current` counts from 1. */
function pageQuery(current: number) {
  return [
    { name: "current", value: current, type: t.int(), required: true },
    { name: "size", value: deviceOrderPageSize, type: t.int(), required: true },
  ];
}

/** The store's open orders and the steps an operator takes on one of them. */
export class PosOrderApi extends OperationGroup {
  readonly #lists: RecordRecall;

  /**
   * `lists`: where the order lists keep the orders they read. The board reads them again on every
   * signal, mostly unchanged: an order whose text is the same as last time is taken from there.
   */
  constructor(http: AxiosInstance, serializers: Registry, lists = new RecordRecall()) {
    super(http, serializers);
    this.#lists = lists;
  }

  /** GET /dapi/pos/orders?current=…&size=100; `current` counts from 1. */
  listDeviceOrders(current = 1): Promise<PosResponse<ResultPageVOOrderVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/orders",
      query: pageQuery(current),
      envelope: ResultPageVOOrderVO,
      recall: this.#lists,
    });
  }

  /** GET /dapi/pos/orders/awaiting-payment?current=…&size=100; `current` counts from 1. */
  listDeviceAwaitingPayment(current = 1): Promise<PosResponse<ResultPageVOOrderVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/orders/awaiting-payment",
      query: pageQuery(current),
      envelope: ResultPageVOOrderVO,
      recall: this.#lists,
    });
  }

  /** POST /dapi/pos/orders/{id}/transition */
  transitionDeviceOrder(id: number, request: DeviceTransitionRequest): Promise<PosResponse<ResultOrderVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/orders/{id}/transition",
      pathParams: { id },
      body: { value: request, type: DeviceTransitionRequest },
      envelope: ResultOrderVO,
    });
  }

  /** POST /dapi/pos/orders/{id}/collect-payment */
  collectDeviceOrderPayment(id: number, request: CollectPaymentRequest): Promise<PosResponse<ResultOrderVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/orders/{id}/collect-payment",
      pathParams: { id },
      body: { value: request, type: CollectPaymentRequest },
      envelope: ResultOrderVO,
    });
  }

  /** POST /dapi/pos/orders/{id}/complete, no body */
  completeDeviceOrder(id: number): Promise<PosResponse<ResultOrderVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/orders/{id}/complete",
      pathParams: { id },
      envelope: ResultOrderVO,
    });
  }

  /** POST /dapi/pos/orders/{id}/clear-table, no body */
  clearTableByDevice(id: number): Promise<PosResponse<ResultListOrderVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/orders/{id}/clear-table",
      pathParams: { id },
      envelope: ResultListOrderVO,
    });
  }
}
