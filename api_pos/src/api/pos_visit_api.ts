import { ResultVisitResultVO } from "../model/envelopes";
import { VisitRegisterRequest } from "../model/wallet_visit";
import { OperationGroup, type PosResponse } from "./operation";

/** Visits of members for sales made on the till. */
export class PosVisitApi extends OperationGroup {
  /** POST /dapi/pos/visits */
  registerDeviceVisit(request: VisitRegisterRequest): Promise<PosResponse<ResultVisitResultVO>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/visits",
      body: { value: request, type: VisitRegisterRequest },
      envelope: ResultVisitResultVO,
    });
  }
}
