/*
 * Two independent GETs without filter or paging parameters, each read through its own list
 * envelope. The class keeps no result, so callers hold on to the lists themselves.
 */
import { ResultListDiningTable } from "../model/floor/dining_table";
import { ResultListTableZone } from "../model/floor/table_zone";
import { type ApiResponse, OperationGroup } from "./operation";

/** The restaurant's dining tables and table zones. */
export class ShopConfigApi extends OperationGroup {
  listTables(): Promise<ApiResponse<ResultListDiningTable>> {
    return this.run({ method: "GET", path: "/api/shop/tables", envelope: ResultListDiningTable });
  }

  listZones(): Promise<ApiResponse<ResultListTableZone>> {
    return this.run({ method: "GET", path: "/api/shop/table-zones", envelope: ResultListTableZone });
  }
}
