/*
 * Sends one POST through the inherited `run`, with the body written by the request model's type
 * and the answer read as the unlock envelope.
 */
import { OperatorUnlockRequest, ResultOperatorUnlockVO } from "../model/auth/operator_unlock";
import { type ApiResponse, OperationGroup } from "./operation";

/** Identifies the employee operating the device by a PIN. */
export class HrOperatorApi extends OperationGroup {
  unlockPadOperator(body: OperatorUnlockRequest): Promise<ApiResponse<ResultOperatorUnlockVO>> {
    return this.run({
      method: "POST",
      path: "/api/hr/operator/unlock",
      body: { value: body, type: OperatorUnlockRequest },
      envelope: ResultOperatorUnlockVO,
    });
  }
}
