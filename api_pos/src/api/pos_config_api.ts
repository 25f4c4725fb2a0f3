/*
 * Two reads that take no arguments: each hands the inherited run a fixed path and the envelope
 * model for its answer, so a new configuration read needs just such a pair and its return type.
 */
import { ResultPrintConfigVO, ResultSmartTapConfigVO } from "../model/envelopes";
import { OperationGroup, type PosResponse } from "./operation";

/** The device's configuration on the server. */
export class PosConfigApi extends OperationGroup {
  /** GET /dapi/pos/print-config */
  getDevicePrintConfig(): Promise<PosResponse<ResultPrintConfigVO>> {
    return this.run({ method: "GET", path: "/dapi/pos/print-config", envelope: ResultPrintConfigVO });
  }

  /** GET /dapi/pos/smart-tap-config */
  getDeviceSmartTapConfig(): Promise<PosResponse<ResultSmartTapConfigVO>> {
    return this.run({ method: "GET", path: "/dapi/pos/smart-tap-config", envelope: ResultSmartTapConfigVO });
  }
}
