/*
 * Three calls on the device's record, built the same way: a verb, a fixed path, and for the two
 * writes a request body with its model.
 */
import { DevicePrintProfileRequest, PairRequest } from "../model/device";
import { ResultDeviceMeVO, ResultPairResponse } from "../model/envelopes";
import { OperationGroup, type PosResponse } from "./operation";

/** The device's own record: pairing, the print profile, the record itself. */
export class PosDeviceApi extends OperationGroup {
  /** POST /dapi/pos/pair */
  pairPosDevice(request: PairRequest): Promise<PosResponse<ResultPairResponse>> {
    // The body names its model as a value, since TypeScript types are gone at run time.
    return this.run({
      method: "POST",
      path: "/dapi/pos/pair",
      body: { value: request, type: PairRequest },
      envelope: ResultPairResponse,
    });
  }

  /** PUT /dapi/pos/me/print-profile */
  updateDevicePrintProfile(request: DevicePrintProfileRequest): Promise<PosResponse<ResultDeviceMeVO>> {
    // Same envelope as getPosDeviceMe, so this answer too can carry the device record.
    return this.run({
      method: "PUT",
      path: "/dapi/pos/me/print-profile",
      body: { value: request, type: DevicePrintProfileRequest },
      envelope: ResultDeviceMeVO,
    });
  }

  /** GET /dapi/pos/me */
  getPosDeviceMe(): Promise<PosResponse<ResultDeviceMeVO>> {
    return this.run({ method: "GET", path: "/dapi/pos/me", envelope: ResultDeviceMeVO });
  }
}
