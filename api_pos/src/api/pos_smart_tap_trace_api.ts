/*
 * A single POST that sends one trace to the server; its ResultVoid envelope takes free JSON as
 * data, so callers get no typed payload from it.
 */
import { ResultVoid } from "../model/envelopes";
import { SmartTapTraceRequest } from "../model/smart_tap";
import { OperationGroup, type PosResponse } from "./operation";

/** Diagnostic traces of the NFC loyalty-pass reader. */
export class PosSmartTapTraceApi extends OperationGroup {
  /** POST /dapi/pos/smart-tap-trace */
  reportSmartTapTrace(request: SmartTapTraceRequest): Promise<PosResponse<ResultVoid>> {
    return this.run({
      method: "POST",
      path: "/dapi/pos/smart-tap-trace",
      body: { value: request, type: SmartTapTraceRequest },
      envelope: ResultVoid,
    });
  }
}
