import type { AnyModelDecl } from "@kvpos/wire";
import {
  CaisseTableChangeVO,
  ResultCaisseTableChangeVO,
  ResultListCaisseTableChangeVO,
} from "./table_alert_change";
import { CaisseTableBulkDTO, CaisseTableManualDTO } from "./table_alert_requests";
import {
  CaisseTableAlertSettingDTO,
  CaisseTableAlertSettingVO,
  ResultCaisseTableAlertSettingVO,
} from "./table_alert_setting";
import {
  CaisseTableAlertHealthVO,
  CaisseTableAlertStateVO,
  CaisseTableEventVO,
  CaisseTableStateVO,
  ResultCaisseTableAlertStateVO,
} from "./table_alert_state";

export * from "./table_alert_change";
export * from "./table_alert_requests";
export * from "./table_alert_setting";
export * from "./table_alert_state";

/** Table alerts of the till integration. */
export const tillModels: readonly AnyModelDecl[] = [
  CaisseTableChangeVO,
  ResultCaisseTableChangeVO,
  ResultListCaisseTableChangeVO,
  CaisseTableManualDTO,
  CaisseTableBulkDTO,
  CaisseTableAlertSettingDTO,
  CaisseTableAlertSettingVO,
  ResultCaisseTableAlertSettingVO,
  CaisseTableAlertStateVO,
  CaisseTableStateVO,
  CaisseTableEventVO,
  CaisseTableAlertHealthVO,
  ResultCaisseTableAlertStateVO,
];
