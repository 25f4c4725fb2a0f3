/**
 * Restaurant setup: profile and geocoding, opening hours, reservation windows, devices, printers,
 * table combos, floor plan, table QR codes, e-menu, website, about page, arrival information and the
 * store survey, with their result envelopes: one file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { AboutImagePresignRequest } from "./about_image_presign_request";
import { AboutImagePresignVO } from "./about_image_presign_vo";
import { BusinessHours } from "./business_hours";
import { DeviceCreateRequest } from "./device_create_request";
import { DeviceCreateRequestDeviceKindEnum } from "./device_create_request_device_kind_enum";
import { DevicePrintOptionsRequest } from "./device_print_options_request";
import { DeviceRenameRequest } from "./device_rename_request";
import { DeviceVO } from "./device_vo";
import { DeviceVOAppKindEnum } from "./device_vo_app_kind_enum";
import { DeviceVODeviceKindEnum } from "./device_vo_device_kind_enum";
import { EmenuSaveRequest } from "./emenu_save_request";
import { EmenuVO } from "./emenu_vo";
import { FloorPlanBackgroundRequest } from "./floor_plan_background_request";
import { FloorPlanPresignRequest } from "./floor_plan_presign_request";
import { FloorPlanSaveRequest } from "./floor_plan_save_request";
import { HeroStat } from "./hero_stat";
import { HoursGroup } from "./hours_group";
import { NewBookingsVO } from "./new_bookings_vo";
import { PageVOStoreSurveyVO } from "./page_vo_store_survey_vo";
import { PresignRequest } from "./presign_request";
import { Printer } from "./printer";
import { ReservationWindowRule } from "./reservation_window_rule";
import { RestaurantAboutRequest } from "./restaurant_about_request";
import { RestaurantAboutVO } from "./restaurant_about_vo";
import { RestaurantGeoCandidateVO } from "./restaurant_geo_candidate_vo";
import { RestaurantGeocodeRequest } from "./restaurant_geocode_request";
import { RestaurantSaveRequest } from "./restaurant_save_request";
import { RestaurantVO } from "./restaurant_vo";
import { ResultAboutImagePresignVO } from "./result_about_image_presign_vo";
import { ResultDeviceVO } from "./result_device_vo";
import { ResultDiningTable } from "./result_dining_table";
import { ResultEmenuVO } from "./result_emenu_vo";
import { ResultListBusinessHours } from "./result_list_business_hours";
import { ResultListDeviceVO } from "./result_list_device_vo";
import { ResultListHoursGroup } from "./result_list_hours_group";
import { ResultListPrinter } from "./result_list_printer";
import { ResultListReservationWindowRule } from "./result_list_reservation_window_rule";
import { ResultListRestaurantVO } from "./result_list_restaurant_vo";
import { ResultListSpecialDay } from "./result_list_special_day";
import { ResultListTableCombo } from "./result_list_table_combo";
import { ResultNewBookingsVO } from "./result_new_bookings_vo";
import { ResultPageVOStoreSurveyVO } from "./result_page_vo_store_survey_vo";
import { ResultRestaurantAboutVO } from "./result_restaurant_about_vo";
import { ResultRestaurantGeoCandidateVO } from "./result_restaurant_geo_candidate_vo";
import { ResultShopArrivalInfoVO } from "./result_shop_arrival_info_vo";
import { ResultSitePresignVO } from "./result_site_presign_vo";
import { ResultSiteSettingVO } from "./result_site_setting_vo";
import { ResultStoreSurveyVO } from "./result_store_survey_vo";
import { ResultTableCombo } from "./result_table_combo";
import { ResultTableQrVO } from "./result_table_qr_vo";
import { ShopArrivalInfoSaveRequest } from "./shop_arrival_info_save_request";
import { ShopArrivalInfoVO } from "./shop_arrival_info_vo";
import { ShopArrivalParking } from "./shop_arrival_parking";
import { ShopArrivalParkingOffer } from "./shop_arrival_parking_offer";
import { ShopArrivalTransit } from "./shop_arrival_transit";
import { SiteHero } from "./site_hero";
import { SitePhoto } from "./site_photo";
import { SitePhotoVO } from "./site_photo_vo";
import { SitePresignRequest } from "./site_presign_request";
import { SitePresignVO } from "./site_presign_vo";
import { SiteSettingSaveRequest } from "./site_setting_save_request";
import { SiteSettingVO } from "./site_setting_vo";
import { SiteVisibilityRequest } from "./site_visibility_request";
import { SpecialDay } from "./special_day";
import { StoreSurveyAnswers } from "./store_survey_answers";
import { StoreSurveyDayHours } from "./store_survey_day_hours";
import { StoreSurveyReviewRequest } from "./store_survey_review_request";
import { StoreSurveySubmitRequest } from "./store_survey_submit_request";
import { StoreSurveyVO } from "./store_survey_vo";
import { TableCombo } from "./table_combo";
import { TableQrVO } from "./table_qr_vo";
import { TarifRow } from "./tarif_row";
import { TarifTab } from "./tarif_tab";

export * from "./about_image_presign_request";
export * from "./about_image_presign_vo";
export * from "./business_hours";
export * from "./device_create_request";
export * from "./device_create_request_device_kind_enum";
export * from "./device_print_options_request";
export * from "./device_rename_request";
export * from "./device_vo";
export * from "./device_vo_app_kind_enum";
export * from "./device_vo_device_kind_enum";
export * from "./emenu_save_request";
export * from "./emenu_vo";
export * from "./floor_plan_background_request";
export * from "./floor_plan_presign_request";
export * from "./floor_plan_save_request";
export * from "./hero_stat";
export * from "./hours_group";
export * from "./new_bookings_vo";
export * from "./page_vo_store_survey_vo";
export * from "./presign_request";
export * from "./printer";
export * from "./reservation_window_rule";
export * from "./restaurant_about_request";
export * from "./restaurant_about_vo";
export * from "./restaurant_geo_candidate_vo";
export * from "./restaurant_geocode_request";
export * from "./restaurant_save_request";
export * from "./restaurant_vo";
export * from "./result_about_image_presign_vo";
export * from "./result_device_vo";
export * from "./result_dining_table";
export * from "./result_emenu_vo";
export * from "./result_list_business_hours";
export * from "./result_list_device_vo";
export * from "./result_list_hours_group";
export * from "./result_list_printer";
export * from "./result_list_reservation_window_rule";
export * from "./result_list_restaurant_vo";
export * from "./result_list_special_day";
export * from "./result_list_table_combo";
export * from "./result_new_bookings_vo";
export * from "./result_page_vo_store_survey_vo";
export * from "./result_restaurant_about_vo";
export * from "./result_restaurant_geo_candidate_vo";
export * from "./result_shop_arrival_info_vo";
export * from "./result_site_presign_vo";
export * from "./result_site_setting_vo";
export * from "./result_store_survey_vo";
export * from "./result_table_combo";
export * from "./result_table_qr_vo";
export * from "./shop_arrival_info_save_request";
export * from "./shop_arrival_info_vo";
export * from "./shop_arrival_parking";
export * from "./shop_arrival_parking_offer";
export * from "./shop_arrival_transit";
export * from "./site_hero";
export * from "./site_photo";
export * from "./site_photo_vo";
export * from "./site_presign_request";
export * from "./site_presign_vo";
export * from "./site_setting_save_request";
export * from "./site_setting_vo";
export * from "./site_visibility_request";
export * from "./special_day";
export * from "./store_survey_answers";
export * from "./store_survey_day_hours";
export * from "./store_survey_review_request";
export * from "./store_survey_submit_request";
export * from "./store_survey_vo";
export * from "./table_combo";
export * from "./table_qr_vo";
export * from "./tarif_row";
export * from "./tarif_tab";

/** Every model of the restaurant-setup area, in ascending byte order of wire name. */
export const setupModels: readonly AnyModelDecl[] = Object.freeze([
  AboutImagePresignRequest,
  AboutImagePresignVO,
  BusinessHours,
  DeviceCreateRequest,
  DevicePrintOptionsRequest,
  DeviceRenameRequest,
  DeviceVO,
  EmenuSaveRequest,
  EmenuVO,
  FloorPlanBackgroundRequest,
  FloorPlanPresignRequest,
  FloorPlanSaveRequest,
  HeroStat,
  HoursGroup,
  NewBookingsVO,
  PageVOStoreSurveyVO,
  PresignRequest,
  Printer,
  ReservationWindowRule,
  RestaurantAboutRequest,
  RestaurantAboutVO,
  RestaurantGeoCandidateVO,
  RestaurantGeocodeRequest,
  RestaurantSaveRequest,
  RestaurantVO,
  ResultAboutImagePresignVO,
  ResultDeviceVO,
  ResultDiningTable,
  ResultEmenuVO,
  ResultListBusinessHours,
  ResultListDeviceVO,
  ResultListHoursGroup,
  ResultListPrinter,
  ResultListReservationWindowRule,
  ResultListRestaurantVO,
  ResultListSpecialDay,
  ResultListTableCombo,
  ResultNewBookingsVO,
  ResultPageVOStoreSurveyVO,
  ResultRestaurantAboutVO,
  ResultRestaurantGeoCandidateVO,
  ResultShopArrivalInfoVO,
  ResultSitePresignVO,
  ResultSiteSettingVO,
  ResultStoreSurveyVO,
  ResultTableCombo,
  ResultTableQrVO,
  ShopArrivalInfoSaveRequest,
  ShopArrivalInfoVO,
  ShopArrivalParking,
  ShopArrivalParkingOffer,
  ShopArrivalTransit,
  SiteHero,
  SitePhoto,
  SitePhotoVO,
  SitePresignRequest,
  SitePresignVO,
  SiteSettingSaveRequest,
  SiteSettingVO,
  SiteVisibilityRequest,
  SpecialDay,
  StoreSurveyAnswers,
  StoreSurveyDayHours,
  StoreSurveyReviewRequest,
  StoreSurveySubmitRequest,
  StoreSurveyVO,
  TableCombo,
  TableQrVO,
  TarifRow,
  TarifTab,
]);

/** The enumerations of the restaurant-setup area, in ascending byte order of wire name. */
export const setupEnums: readonly EnumDeclBase[] = Object.freeze([
  DeviceCreateRequestDeviceKindEnum,
  DeviceVOAppKindEnum,
  DeviceVODeviceKindEnum,
]);
