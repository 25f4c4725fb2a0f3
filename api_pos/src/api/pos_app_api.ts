/*
 * Describes a build check as plain data and hands it to the inherited `run`, which sends it over
 * the group's HTTP client and decodes the answer through its registry.
 */
import { t } from "@kvpos/wire";
import { ResultPosAppCheckVO } from "../model/envelopes";
import { OperationGroup, type PosResponse } from "./operation";

/** Whether this build of the app is current. */
export class PosAppApi extends OperationGroup {
  /** GET /dapi/pos/app-check?app=POS_PHONE&platform=ANDROID&build=… */
  checkPosAppUpdate(build: number): Promise<PosResponse<ResultPosAppCheckVO>> {
    // Only `build` comes from the caller; app and platform are constants, so a caller for another
    // platform cannot reuse this method unchanged.
    return this.run({
      method: "GET",
      path: "/dapi/pos/app-check",
      query: [
        { name: "app", value: "POS_PHONE", type: t.string(), required: true },
        { name: "platform", value: "ANDROID", type: t.string(), required: true },
        { name: "build", value: build, type: t.int(), required: true },
      ],
      envelope: ResultPosAppCheckVO,
    });
  }
}
