/*
 * Wraps a single GET without parameters in the inherited `run`, which resolves the registry before
 * the request goes out.
 */
import { ResultListPrintStation } from "../model/print/print_station";
import { type ApiResponse, OperationGroup } from "./operation";

/** The shop's print stations. */
export class PrintStationApi extends OperationGroup {
  listPrintStations(): Promise<ApiResponse<ResultListPrintStation>> {
    return this.run({ method: "GET", path: "/api/shop/print-stations", envelope: ResultListPrintStation });
  }
}
