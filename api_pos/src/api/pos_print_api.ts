/*
 * Lists print jobs, acknowledges one and asks for an order to be printed again. A job's id goes
 * into the acknowledgement, while a reprint starts from an order and answers in the list's
 * envelope, so its jobs can be handled by the same code.
 */
import { ResultListPosPrintJob, ResultVoid } from "../model/envelopes";
import { PrintAckRequest, ReprintRequest } from "../model/print";
import { OperationGroup, type PosResponse } from "./operation";

/** The device's print jobs: the recent list, acknowledgements, reprints. */
export class PosPrintApi extends OperationGroup {
  /** GET /dapi/pos/print-jobs, no query string */
  listDevicePrintJobs(): Promise<PosResponse<ResultListPosPrintJob>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/print-jobs",
      query: [],
      envelope: ResultListPosPrintJob,
    });
  }

  /** POST /dapi/pos/print-jobs/{id}/ack */
  ackDevicePrintJob(id: number, request: PrintAckRequest): Promise<PosResponse<ResultVoid>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/print-jobs/{id}/ack",
      pathParams: { id },
      body: { value: request, type: PrintAckRequest },
      envelope: ResultVoid,
    });
  }

  /** POST /dapi/pos/orders/{id}/reprint */
  reprintDeviceOrder(id: number, request: ReprintRequest): Promise<PosResponse<ResultListPosPrintJob>> {
    // This id is an order's, not a job's; both are plain numbers, so the compiler won't catch a
    // mix-up.
    return this.run({
      method: "POST",
      path: "/dapi/pos/orders/{id}/reprint",
      pathParams: { id },
      body: { value: request, type: ReprintRequest },
      envelope: ResultListPosPrintJob,
    });
  }
}
