import { t } from "@kvpos/wire";
import { ResultListOrderVO, ResultOrderVO, ResultPageVOOrderVO } from "../model/envelopes";
import { CollectPaymentRequest, DeviceTransitionRequest } from "../model/order";
import { OperationGroup, type PosResponse } from "./operation";

/** The device reads the first page of each list only. */
const firstPage = [
  { name: "current", value: 1, type: t.int(), required: true },
  { name: "size", value: 100, type: t.int(), required: true },
];

/** The store's open orders and the steps an operator takes on one of them. */
export class PosOrderApi extends OperationGroup {
  /** GET /dapi/pos/orders?current=1&size=100 */
  listDeviceOrders(): Promise<PosResponse<ResultPageVOOrderVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/orders",
      query: firstPage,
      envelope: ResultPageVOOrderVO,
    });
  }

  /** GET /dapi/pos/orders/awaiting-payment?current=1&size=100 */
  listDeviceAwaitingPayment(): Promise<PosResponse<ResultPageVOOrderVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/orders/awaiting-payment",
      query: firstPage,
      envelope: ResultPageVOOrderVO,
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
