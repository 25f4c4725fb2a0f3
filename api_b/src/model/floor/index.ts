import type { AnyModelDecl } from "@kvpos/wire";
import { DiningTable, ResultListDiningTable } from "./dining_table";
import {
  FloorLiveVO,
  ResultFloorLiveVO,
  TableLiveOrderVO,
  TableLiveReservationVO,
  TableLiveVO,
} from "./floor_live";
import { FloorPlanVO, ResultFloorPlanVO } from "./floor_plan";
import { TableMergeRequest } from "./table_merge_request";
import { ResultListTableZone, TableZone } from "./table_zone";

export * from "./dining_table";
export * from "./floor_live";
export * from "./floor_plan";
export * from "./table_merge_request";
export * from "./table_zone";

/** Dining tables, zones, the floor plan, the live floor and table merges. */
export const floorModels: readonly AnyModelDecl[] = [
  DiningTable,
  ResultListDiningTable,
  FloorLiveVO,
  TableLiveVO,
  TableLiveOrderVO,
  TableLiveReservationVO,
  ResultFloorLiveVO,
  FloorPlanVO,
  ResultFloorPlanVO,
  TableMergeRequest,
  TableZone,
  ResultListTableZone,
];
