import { ResultPosAppCheckVO } from "../model/envelopes";
import { OperationGroup, type PosResponse } from "./operation";

/** Whether this build of the app is current. */
export class PosAppApi extends OperationGroup {
  /** GET /dapi/pos/app-check?app=POS_PHONE&platform=ANDROID&build=… */
  checkPosAppUpdate(build: number): Promise<PosResponse<ResultPosAppCheckVO>> {
    return this.run({
      method: "GET",
      path: "/dapi/pos/app-check",
      query: { app: "POS_PHONE", platform: "ANDROID", build },
      envelope: ResultPosAppCheckVO,
    });
  }
}
