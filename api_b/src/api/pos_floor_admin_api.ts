import { ResultFloorLiveVO } from "../model/floor/floor_live";
import { type ApiResponse, OperationGroup } from "./operation";

/** The live floor: each table's state right now, its open orders and its arriving or late reservation. */
export class PosFloorAdminApi extends OperationGroup {
  getFloorLive(): Promise<ApiResponse<ResultFloorLiveVO>> {
    return this.run({ method: "GET", path: "/api/pos/floor-live", envelope: ResultFloorLiveVO });
  }
}
