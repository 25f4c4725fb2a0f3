export { ApiB, type ApiInterceptor } from "./api_b";
export { CaisseTableAlertApi } from "./caisse_table_alert_api";
export { HrOperatorApi } from "./hr_operator_api";
export {
  ApiBError,
  type ApiResponse,
  expandPath,
  type HttpMethod,
  OperationGroup,
  type RegistrySource,
  unclassifiedErrorCode,
} from "./operation";
export { PosFloorAdminApi } from "./pos_floor_admin_api";
export { PrintStationApi } from "./print_station_api";
export { ReservationAdminApi } from "./reservation_admin_api";
export { ReservationSettingApi } from "./reservation_setting_api";
export { ReservationStaffSlotApi } from "./reservation_staff_slot_api";
export { ShopConfigApi } from "./shop_config_api";
export { ShopFloorPlanApi } from "./shop_floor_plan_api";
export { StaffAuthApi } from "./staff_auth_api";
export { TableMergeApi } from "./table_merge_api";
