import { ResultCaisseTableChangeVO, ResultListCaisseTableChangeVO } from "../model/till/table_alert_change";
import { CaisseTableBulkDTO, CaisseTableManualDTO } from "../model/till/table_alert_requests";
import {
  CaisseTableAlertSettingDTO,
  ResultCaisseTableAlertSettingVO,
} from "../model/till/table_alert_setting";
import { ResultCaisseTableAlertStateVO } from "../model/till/table_alert_state";
import { type ApiResponse, OperationGroup } from "./operation";

const tableAlert = "/api/caisse/table-alert";

/** Table alerts of the till integration: the state, marks by hand and the operating mode. */
export class CaisseTableAlertApi extends OperationGroup {
  getTableAlertState(): Promise<ApiResponse<ResultCaisseTableAlertStateVO>> {
    return this.run({ method: "GET", path: `${tableAlert}/state`, envelope: ResultCaisseTableAlertStateVO });
  }

  /**
   * Marks one table; the table number travels as one escaped path segment. A number that would name
   * another resource ("", ".", "..", or one holding "/") is refused before anything is sent.
   */
  setTableAlertTable(
    tableNo: string,
    body: CaisseTableManualDTO,
  ): Promise<ApiResponse<ResultCaisseTableChangeVO>> {
    return this.run({
      method: "PUT",
      path: `${tableAlert}/tables/{tableNo}`,
      pathParams: { tableNo },
      body: { value: body, type: CaisseTableManualDTO },
      envelope: ResultCaisseTableChangeVO,
    });
  }

  setTableAlertAll(body: CaisseTableBulkDTO): Promise<ApiResponse<ResultListCaisseTableChangeVO>> {
    return this.run({
      method: "PUT",
      path: `${tableAlert}/tables`,
      body: { value: body, type: CaisseTableBulkDTO },
      envelope: ResultListCaisseTableChangeVO,
    });
  }

  saveTableAlertSetting(
    body: CaisseTableAlertSettingDTO,
  ): Promise<ApiResponse<ResultCaisseTableAlertSettingVO>> {
    return this.run({
      method: "PUT",
      path: `${tableAlert}/setting`,
      body: { value: body, type: CaisseTableAlertSettingDTO },
      envelope: ResultCaisseTableAlertSettingVO,
    });
  }
}
