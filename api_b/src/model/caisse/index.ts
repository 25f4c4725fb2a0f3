/**
 * Cash register, online payments, merchant and prepayment settings, order actions, sales of the day
 * and the generic result envelopes: one file per model, named after it in snake case.
 */
import type { AnyModelDecl } from "@kvpos/wire";
import { CaisseApiKeyIssuedVO } from "./caisse_api_key_issued_vo";
import { CaisseApiKeyRequestDTO } from "./caisse_api_key_request_dto";
import { CaisseBindingSaveDTO } from "./caisse_binding_save_dto";
import { CaisseBindingVO } from "./caisse_binding_vo";
import { CaisseCallbackSecretVO } from "./caisse_callback_secret_vo";
import { CaisseConnectionTestVO } from "./caisse_connection_test_vo";
import { CaisseMenuDiffCount } from "./caisse_menu_diff_count";
import { CaisseMenuDiffVO } from "./caisse_menu_diff_vo";
import { CaisseMenuImportVO } from "./caisse_menu_import_vo";
import { CaisseMenuIssueVO } from "./caisse_menu_issue_vo";
import { CaisseMenuKindCount } from "./caisse_menu_kind_count";
import { CaisseMenuMismatchVO } from "./caisse_menu_mismatch_vo";
import { CaisseMenuSkippedVO } from "./caisse_menu_skipped_vo";
import { CaisseOrderPushVO } from "./caisse_order_push_vo";
import { CaissePingVO } from "./caisse_ping_vo";
import { CaisseReconciliationRowVO } from "./caisse_reconciliation_row_vo";
import { CaisseReconciliationSummaryVO } from "./caisse_reconciliation_summary_vo";
import { CaisseReconciliationVO } from "./caisse_reconciliation_vo";
import { CollectPaymentRequest } from "./collect_payment_request";
import { CourierLinkVO } from "./courier_link_vo";
import { MerchantConfigSaveRequest } from "./merchant_config_save_request";
import { MerchantConfigVO } from "./merchant_config_vo";
import { OrderSettingSaveRequest } from "./order_setting_save_request";
import { OrderSettingVO } from "./order_setting_vo";
import { PageVOCaisseOrderPushVO } from "./page_vo_caisse_order_push_vo";
import { PageVOPayOrderRowVO } from "./page_vo_pay_order_row_vo";
import { PayOrderDetailVO } from "./pay_order_detail_vo";
import { PayOrderRowVO } from "./pay_order_row_vo";
import { PayOrderSummaryVO } from "./pay_order_summary_vo";
import { PayRefundVO } from "./pay_refund_vo";
import { PayTimelineEntryVO } from "./pay_timeline_entry_vo";
import { RecordPayRefundRequest } from "./record_pay_refund_request";
import { ResultCaisseApiKeyIssuedVO } from "./result_caisse_api_key_issued_vo";
import { ResultCaisseBindingVO } from "./result_caisse_binding_vo";
import { ResultCaisseCallbackSecretVO } from "./result_caisse_callback_secret_vo";
import { ResultCaisseConnectionTestVO } from "./result_caisse_connection_test_vo";
import { ResultCaisseMenuDiffVO } from "./result_caisse_menu_diff_vo";
import { ResultCaisseMenuImportVO } from "./result_caisse_menu_import_vo";
import { ResultCaisseOrderPushVO } from "./result_caisse_order_push_vo";
import { ResultCaisseReconciliationVO } from "./result_caisse_reconciliation_vo";
import { ResultCourierLinkVO } from "./result_courier_link_vo";
import { ResultInteger } from "./result_integer";
import { ResultListLong } from "./result_list_long";
import { ResultListOrderVO } from "./result_list_order_vo";
import { ResultListPayOrderRowVO } from "./result_list_pay_order_row_vo";
import { ResultLong } from "./result_long";
import { ResultMapLongListLong } from "./result_map_long_list_long";
import { ResultMapStringLong } from "./result_map_string_long";
import { ResultMerchantConfigVO } from "./result_merchant_config_vo";
import { ResultOrderSettingVO } from "./result_order_setting_vo";
import { ResultOrderVO } from "./result_order_vo";
import { ResultPageVOCaisseOrderPushVO } from "./result_page_vo_caisse_order_push_vo";
import { ResultPageVOOrderVO } from "./result_page_vo_order_vo";
import { ResultPageVOPayOrderRowVO } from "./result_page_vo_pay_order_row_vo";
import { ResultPayOrderDetailVO } from "./result_pay_order_detail_vo";
import { ResultPayOrderSummaryVO } from "./result_pay_order_summary_vo";
import { ResultPayRefundVO } from "./result_pay_refund_vo";
import { ResultTodaySalesVO } from "./result_today_sales_vo";
import { SalesDayVO } from "./sales_day_vo";
import { SalesPointVO } from "./sales_point_vo";
import { SalesSliceVO } from "./sales_slice_vo";
import { TodaySalesVO } from "./today_sales_vo";
import { TopItemVO } from "./top_item_vo";
import { TransitionRequest } from "./transition_request";

export * from "./caisse_api_key_issued_vo";
export * from "./caisse_api_key_request_dto";
export * from "./caisse_binding_save_dto";
export * from "./caisse_binding_vo";
export * from "./caisse_callback_secret_vo";
export * from "./caisse_connection_test_vo";
export * from "./caisse_menu_diff_count";
export * from "./caisse_menu_diff_vo";
export * from "./caisse_menu_import_vo";
export * from "./caisse_menu_issue_vo";
export * from "./caisse_menu_kind_count";
export * from "./caisse_menu_mismatch_vo";
export * from "./caisse_menu_skipped_vo";
export * from "./caisse_order_push_vo";
export * from "./caisse_ping_vo";
export * from "./caisse_reconciliation_row_vo";
export * from "./caisse_reconciliation_summary_vo";
export * from "./caisse_reconciliation_vo";
export * from "./collect_payment_request";
export * from "./courier_link_vo";
export * from "./merchant_config_save_request";
export * from "./merchant_config_vo";
export * from "./order_setting_save_request";
export * from "./order_setting_vo";
export * from "./page_vo_caisse_order_push_vo";
export * from "./page_vo_pay_order_row_vo";
export * from "./pay_order_detail_vo";
export * from "./pay_order_row_vo";
export * from "./pay_order_summary_vo";
export * from "./pay_refund_vo";
export * from "./pay_timeline_entry_vo";
export * from "./record_pay_refund_request";
export * from "./result_caisse_api_key_issued_vo";
export * from "./result_caisse_binding_vo";
export * from "./result_caisse_callback_secret_vo";
export * from "./result_caisse_connection_test_vo";
export * from "./result_caisse_menu_diff_vo";
export * from "./result_caisse_menu_import_vo";
export * from "./result_caisse_order_push_vo";
export * from "./result_caisse_reconciliation_vo";
export * from "./result_courier_link_vo";
export * from "./result_integer";
export * from "./result_list_long";
export * from "./result_list_order_vo";
export * from "./result_list_pay_order_row_vo";
export * from "./result_long";
export * from "./result_map_long_list_long";
export * from "./result_map_string_long";
export * from "./result_merchant_config_vo";
export * from "./result_order_setting_vo";
export * from "./result_order_vo";
export * from "./result_page_vo_caisse_order_push_vo";
export * from "./result_page_vo_order_vo";
export * from "./result_page_vo_pay_order_row_vo";
export * from "./result_pay_order_detail_vo";
export * from "./result_pay_order_summary_vo";
export * from "./result_pay_refund_vo";
export * from "./result_today_sales_vo";
export * from "./sales_day_vo";
export * from "./sales_point_vo";
export * from "./sales_slice_vo";
export * from "./today_sales_vo";
export * from "./top_item_vo";
export * from "./transition_request";

/** Every model of the cash-register, payment and envelope area, in ascending byte order of wire name. */
export const caisseModels: readonly AnyModelDecl[] = Object.freeze([
  CaisseApiKeyIssuedVO,
  CaisseApiKeyRequestDTO,
  CaisseBindingSaveDTO,
  CaisseBindingVO,
  CaisseCallbackSecretVO,
  CaisseConnectionTestVO,
  CaisseMenuDiffCount,
  CaisseMenuDiffVO,
  CaisseMenuImportVO,
  CaisseMenuIssueVO,
  CaisseMenuKindCount,
  CaisseMenuMismatchVO,
  CaisseMenuSkippedVO,
  CaisseOrderPushVO,
  CaissePingVO,
  CaisseReconciliationRowVO,
  CaisseReconciliationSummaryVO,
  CaisseReconciliationVO,
  CollectPaymentRequest,
  CourierLinkVO,
  MerchantConfigSaveRequest,
  MerchantConfigVO,
  OrderSettingSaveRequest,
  OrderSettingVO,
  PageVOCaisseOrderPushVO,
  PageVOPayOrderRowVO,
  PayOrderDetailVO,
  PayOrderRowVO,
  PayOrderSummaryVO,
  PayRefundVO,
  PayTimelineEntryVO,
  RecordPayRefundRequest,
  ResultCaisseApiKeyIssuedVO,
  ResultCaisseBindingVO,
  ResultCaisseCallbackSecretVO,
  ResultCaisseConnectionTestVO,
  ResultCaisseMenuDiffVO,
  ResultCaisseMenuImportVO,
  ResultCaisseOrderPushVO,
  ResultCaisseReconciliationVO,
  ResultCourierLinkVO,
  ResultInteger,
  ResultListLong,
  ResultListOrderVO,
  ResultListPayOrderRowVO,
  ResultLong,
  ResultMapLongListLong,
  ResultMapStringLong,
  ResultMerchantConfigVO,
  ResultOrderSettingVO,
  ResultOrderVO,
  ResultPageVOCaisseOrderPushVO,
  ResultPageVOOrderVO,
  ResultPageVOPayOrderRowVO,
  ResultPayOrderDetailVO,
  ResultPayOrderSummaryVO,
  ResultPayRefundVO,
  ResultTodaySalesVO,
  SalesDayVO,
  SalesPointVO,
  SalesSliceVO,
  TodaySalesVO,
  TopItemVO,
  TransitionRequest,
]);
