import { ResultListDiningTable } from "../model/floor/dining_table";
import { ResultListTableZone } from "../model/floor/table_zone";
import type { ApiResponse } from "./call";
import { OperationGroup } from "./group";

/** The restaurant's dining tables and table zones. */
export class ShopConfigApi extends OperationGroup {
  listTables(): Promise<ApiResponse<ResultListDiningTable>> {
    return this.call({ method: "GET", path: "/api/shop/tables", envelope: ResultListDiningTable });
  }

  listZones(): Promise<ApiResponse<ResultListTableZone>> {
    return this.call({ method: "GET", path: "/api/shop/table-zones", envelope: ResultListTableZone });
  }
}
