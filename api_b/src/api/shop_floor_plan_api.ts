import { ResultFloorPlanVO } from "../model/floor/floor_plan";
import type { ApiResponse } from "./call";
import { OperationGroup } from "./group";

/** The floor plan's canvas and background. */
export class ShopFloorPlanApi extends OperationGroup {
  getFloorPlan(): Promise<ApiResponse<ResultFloorPlanVO>> {
    return this.call({ method: "GET", path: "/api/shop/floor-plan", envelope: ResultFloorPlanVO });
  }
}
