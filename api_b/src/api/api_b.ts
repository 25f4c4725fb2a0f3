import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";
import { CaisseTableAlertApi } from "./caisse_table_alert_api";
import { HrOperatorApi } from "./hr_operator_api";
import type { RegistrySource } from "./operation";
import { PosFloorAdminApi } from "./pos_floor_admin_api";
import { PrintStationApi } from "./print_station_api";
import { ReservationAdminApi } from "./reservation_admin_api";
import { ReservationSettingApi } from "./reservation_setting_api";
import { ReservationStaffSlotApi } from "./reservation_staff_slot_api";
import { ShopConfigApi } from "./shop_config_api";
import { ShopFloorPlanApi } from "./shop_floor_plan_api";
import { StaffAuthApi } from "./staff_auth_api";
import { TableMergeApi } from "./table_merge_api";

/** Hooks added to the HTTP client's interceptor chain when a client object is made. */
export interface ApiInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onRequestError?(error: unknown): unknown;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onResponseError?(error: AxiosError | unknown): unknown;
}

/**
 * The back-office REST client: the caller's HTTP client (base address, headers, tokens, time-outs,
 * interceptors) and the back-office registry, handing out a new operation group at every getter call.
 */
export class ApiB {
  /**
   * @param interceptors appended to the end of the HTTP client's chain, in list order; the app passes none
   *   and configures its HTTP client itself
   */
  constructor(
    readonly http: AxiosInstance,
    readonly registry: RegistrySource,
    interceptors: readonly ApiInterceptor[] = [],
  ) {
    for (const i of interceptors) {
      if (i.onRequest || i.onRequestError) {
        http.interceptors.request.use(i.onRequest?.bind(i), i.onRequestError?.bind(i));
      }
      if (i.onResponse || i.onResponseError) {
        http.interceptors.response.use(i.onResponse?.bind(i), i.onResponseError?.bind(i));
      }
    }
  }

  getCaisseTableAlertApi(): CaisseTableAlertApi {
    return new CaisseTableAlertApi(this.http, this.registry);
  }

  getHrOperatorApi(): HrOperatorApi {
    return new HrOperatorApi(this.http, this.registry);
  }

  getPosFloorAdminApi(): PosFloorAdminApi {
    return new PosFloorAdminApi(this.http, this.registry);
  }

  getPrintStationApi(): PrintStationApi {
    return new PrintStationApi(this.http, this.registry);
  }

  getReservationAdminApi(): ReservationAdminApi {
    return new ReservationAdminApi(this.http, this.registry);
  }

  getReservationSettingApi(): ReservationSettingApi {
    return new ReservationSettingApi(this.http, this.registry);
  }

  getReservationStaffSlotApi(): ReservationStaffSlotApi {
    return new ReservationStaffSlotApi(this.http, this.registry);
  }

  getShopConfigApi(): ShopConfigApi {
    return new ShopConfigApi(this.http, this.registry);
  }

  getShopFloorPlanApi(): ShopFloorPlanApi {
    return new ShopFloorPlanApi(this.http, this.registry);
  }

  getStaffAuthApi(): StaffAuthApi {
    return new StaffAuthApi(this.http, this.registry);
  }

  getTableMergeApi(): TableMergeApi {
    return new TableMergeApi(this.http, this.registry);
  }
}
