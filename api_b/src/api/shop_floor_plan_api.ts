/*
 * Issues one GET without parameters and hands back the answer; the class itself stores nothing
 * between calls.
 */
import { ResultFloorPlanVO } from "../model/floor/floor_plan";
import { type ApiResponse, OperationGroup } from "./operation";

/** The floor plan's canvas and background. */
export class ShopFloorPlanApi extends OperationGroup {
  getFloorPlan(): Promise<ApiResponse<ResultFloorPlanVO>> {
    return this.run({ method: "GET", path: "/api/shop/floor-plan", envelope: ResultFloorPlanVO });
  }
}
