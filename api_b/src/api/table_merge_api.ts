/*
 * Creates a merge with a POST body and removes it with a DELETE addressed by table id; both
 * answers are read through the same dining-table list envelope.
 */
import { ResultListDiningTable } from "../model/floor/dining_table";
import { TableMergeRequest } from "../model/floor/table_merge_request";
import { type ApiResponse, OperationGroup } from "./operation";

/** Merges tables under an anchor table and dissolves such a merge. */
export class TableMergeApi extends OperationGroup {
  mergeTables(body: TableMergeRequest): Promise<ApiResponse<ResultListDiningTable>> {
    return this.run({
      method: "POST",
      path: "/api/shop/tables/merge",
      body: { value: body, type: TableMergeRequest },
      envelope: ResultListDiningTable,
    });
  }

  /**
   * The key in `pathParams` must match the placeholder's name; id 12 gives
   * `/api/shop/tables/merge/12`, with no body.
   */
  unmergeTables(anchorTableId: number): Promise<ApiResponse<ResultListDiningTable>> {
    return this.run({
      method: "DELETE",
      path: "/api/shop/tables/merge/{anchorTableId}",
      pathParams: { anchorTableId },
      envelope: ResultListDiningTable,
    });
  }
}
