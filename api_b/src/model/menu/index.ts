/**
 * Menu catalogue: items, categories and the edit lock, option groups, stock, delivery areas, combos,
 * the menu AI settings, progress and suggestions, and the ordering home page, with their result
 * envelopes and pages: one file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { AcceptRequest } from "./accept_request";
import { Combo } from "./combo";
import { ComboDetailVO } from "./combo_detail_vo";
import { ComboSaveRequest } from "./combo_save_request";
import { DeliveryArea } from "./delivery_area";
import { GenerateBatchRequest } from "./generate_batch_request";
import { GenerateBatchVO } from "./generate_batch_vo";
import { GroupItemVO } from "./group_item_vo";
import { GroupSpec } from "./group_spec";
import { GroupVO } from "./group_vo";
import { HomeBannerAdminVO } from "./home_banner_admin_vo";
import { HomeBannerListVO } from "./home_banner_list_vo";
import { HomeBannerOrderRequest } from "./home_banner_order_request";
import { HomeBannerSaveRequest } from "./home_banner_save_request";
import { HomeFeaturedAdminVO } from "./home_featured_admin_vo";
import { HomeFeaturedEntry } from "./home_featured_entry";
import { HomeFeaturedRowVO } from "./home_featured_row_vo";
import { HomeFeaturedSaveRequest } from "./home_featured_save_request";
import { HomeSettingSaveRequest } from "./home_setting_save_request";
import { HomeSettingVO } from "./home_setting_vo";
import { ItemSpec } from "./item_spec";
import { ItemStationsRequest } from "./item_stations_request";
import { ItemStockVO } from "./item_stock_vo";
import { MenuAiProgressVO } from "./menu_ai_progress_vo";
import { MenuAiSettingSaveRequest } from "./menu_ai_setting_save_request";
import { MenuAiSettingVO } from "./menu_ai_setting_vo";
import { MenuCategory } from "./menu_category";
import { MenuEditLockVO } from "./menu_edit_lock_vo";
import { MenuItem } from "./menu_item";
import { MenuItemSalesRequest } from "./menu_item_sales_request";
import { MenuItemSuggestionsVO } from "./menu_item_suggestions_vo";
import { MenuReviewRowVO } from "./menu_review_row_vo";
import { OptionGroup } from "./option_group";
import { OptionItem } from "./option_item";
import { PageVOMenuItem } from "./page_vo_menu_item";
import { PageVOMenuReviewRowVO } from "./page_vo_menu_review_row_vo";
import { ResultComboDetailVO } from "./result_combo_detail_vo";
import { ResultGenerateBatchVO } from "./result_generate_batch_vo";
import { ResultHomeBannerAdminVO } from "./result_home_banner_admin_vo";
import { ResultHomeBannerListVO } from "./result_home_banner_list_vo";
import { ResultHomeFeaturedAdminVO } from "./result_home_featured_admin_vo";
import { ResultHomeSettingVO } from "./result_home_setting_vo";
import { ResultItemStockVO } from "./result_item_stock_vo";
import { ResultListCombo } from "./result_list_combo";
import { ResultListDeliveryArea } from "./result_list_delivery_area";
import { ResultListItemStockVO } from "./result_list_item_stock_vo";
import { ResultListMenuCategory } from "./result_list_menu_category";
import { ResultListOptionGroup } from "./result_list_option_group";
import { ResultListOptionItem } from "./result_list_option_item";
import { ResultMenuAiProgressVO } from "./result_menu_ai_progress_vo";
import { ResultMenuAiSettingVO } from "./result_menu_ai_setting_vo";
import { ResultMenuEditLockVO } from "./result_menu_edit_lock_vo";
import { ResultMenuItemSuggestionsVO } from "./result_menu_item_suggestions_vo";
import { ResultPageVOMenuItem } from "./result_page_vo_menu_item";
import { ResultPageVOMenuReviewRowVO } from "./result_page_vo_menu_review_row_vo";
import { SetStockRequest } from "./set_stock_request";
import { SuggestionVO } from "./suggestion_vo";

export * from "./accept_request";
export * from "./combo";
export * from "./combo_detail_vo";
export * from "./combo_save_request";
export * from "./delivery_area";
export * from "./generate_batch_request";
export * from "./generate_batch_vo";
export * from "./group_item_vo";
export * from "./group_spec";
export * from "./group_vo";
export * from "./home_banner_admin_vo";
export * from "./home_banner_list_vo";
export * from "./home_banner_order_request";
export * from "./home_banner_save_request";
export * from "./home_featured_admin_vo";
export * from "./home_featured_entry";
export * from "./home_featured_row_vo";
export * from "./home_featured_save_request";
export * from "./home_setting_save_request";
export * from "./home_setting_vo";
export * from "./item_spec";
export * from "./item_stations_request";
export * from "./item_stock_vo";
export * from "./menu_ai_progress_vo";
export * from "./menu_ai_setting_save_request";
export * from "./menu_ai_setting_vo";
export * from "./menu_category";
export * from "./menu_edit_lock_vo";
export * from "./menu_item";
export * from "./menu_item_sales_request";
export * from "./menu_item_suggestions_vo";
export * from "./menu_review_row_vo";
export * from "./option_group";
export * from "./option_item";
export * from "./page_vo_menu_item";
export * from "./page_vo_menu_review_row_vo";
export * from "./result_combo_detail_vo";
export * from "./result_generate_batch_vo";
export * from "./result_home_banner_admin_vo";
export * from "./result_home_banner_list_vo";
export * from "./result_home_featured_admin_vo";
export * from "./result_home_setting_vo";
export * from "./result_item_stock_vo";
export * from "./result_list_combo";
export * from "./result_list_delivery_area";
export * from "./result_list_item_stock_vo";
export * from "./result_list_menu_category";
export * from "./result_list_option_group";
export * from "./result_list_option_item";
export * from "./result_menu_ai_progress_vo";
export * from "./result_menu_ai_setting_vo";
export * from "./result_menu_edit_lock_vo";
export * from "./result_menu_item_suggestions_vo";
export * from "./result_page_vo_menu_item";
export * from "./result_page_vo_menu_review_row_vo";
export * from "./set_stock_request";
export * from "./suggestion_vo";

/** Every model of the menu area, in ascending byte order of wire name. */
export const menuModels: readonly AnyModelDecl[] = Object.freeze([
  AcceptRequest,
  Combo,
  ComboDetailVO,
  ComboSaveRequest,
  DeliveryArea,
  GenerateBatchRequest,
  GenerateBatchVO,
  GroupItemVO,
  GroupSpec,
  GroupVO,
  HomeBannerAdminVO,
  HomeBannerListVO,
  HomeBannerOrderRequest,
  HomeBannerSaveRequest,
  HomeFeaturedAdminVO,
  HomeFeaturedEntry,
  HomeFeaturedRowVO,
  HomeFeaturedSaveRequest,
  HomeSettingSaveRequest,
  HomeSettingVO,
  ItemSpec,
  ItemStationsRequest,
  ItemStockVO,
  MenuAiProgressVO,
  MenuAiSettingSaveRequest,
  MenuAiSettingVO,
  MenuCategory,
  MenuEditLockVO,
  MenuItem,
  MenuItemSalesRequest,
  MenuItemSuggestionsVO,
  MenuReviewRowVO,
  OptionGroup,
  OptionItem,
  PageVOMenuItem,
  PageVOMenuReviewRowVO,
  ResultComboDetailVO,
  ResultGenerateBatchVO,
  ResultHomeBannerAdminVO,
  ResultHomeBannerListVO,
  ResultHomeFeaturedAdminVO,
  ResultHomeSettingVO,
  ResultItemStockVO,
  ResultListCombo,
  ResultListDeliveryArea,
  ResultListItemStockVO,
  ResultListMenuCategory,
  ResultListOptionGroup,
  ResultListOptionItem,
  ResultMenuAiProgressVO,
  ResultMenuAiSettingVO,
  ResultMenuEditLockVO,
  ResultMenuItemSuggestionsVO,
  ResultPageVOMenuItem,
  ResultPageVOMenuReviewRowVO,
  SetStockRequest,
  SuggestionVO,
]);

/** The enumerations of the menu area (none). */
export const menuEnums: readonly EnumDeclBase[] = Object.freeze([]);
