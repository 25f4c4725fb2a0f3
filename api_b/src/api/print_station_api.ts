import { ResultListPrintStation } from "../model/print/print_station";
import type { ApiResponse } from "./call";
import { OperationGroup } from "./group";

/** The shop's print stations. */
export class PrintStationApi extends OperationGroup {
  listPrintStations(): Promise<ApiResponse<ResultListPrintStation>> {
    return this.call({ method: "GET", path: "/api/shop/print-stations", envelope: ResultListPrintStation });
  }
}
