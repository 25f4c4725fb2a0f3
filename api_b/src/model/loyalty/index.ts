/**
 * Member loyalty: members, points and the points exchange, gems, the wallet and top-ups, coupons,
 * referrals, monthly reports and the funnel: one file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { AdjustRequest } from "./adjust_request";
import { CouponGrantRequest } from "./coupon_grant_request";
import { CouponRedeemRequest } from "./coupon_redeem_request";
import { CouponTemplate } from "./coupon_template";
import { ExchangeItemAdminVO } from "./exchange_item_admin_vo";
import { ExchangeItemSaveRequest } from "./exchange_item_save_request";
import { FunnelVO } from "./funnel_vo";
import { GemConfigVO } from "./gem_config_vo";
import { GemCouponConfigSaveRequest } from "./gem_coupon_config_save_request";
import { GemCouponConfigVO } from "./gem_coupon_config_vo";
import { GemLevelItem } from "./gem_level_item";
import { GemLevelSaveRequest } from "./gem_level_save_request";
import { GemLevelVO } from "./gem_level_vo";
import { ManualTopUpRequest } from "./manual_top_up_request";
import { MemberAdminVO } from "./member_admin_vo";
import { MemberCoupon } from "./member_coupon";
import { MemberCouponVO } from "./member_coupon_vo";
import { MemberPointsVO } from "./member_points_vo";
import { PageCouponTemplate } from "./page_coupon_template";
import { PageExchangeItemAdminVO } from "./page_exchange_item_admin_vo";
import { PageMemberCoupon } from "./page_member_coupon";
import { PagePointsTxn } from "./page_points_txn";
import { PagePtsRedeemOrder } from "./page_pts_redeem_order";
import { PageReferralRowVO } from "./page_referral_row_vo";
import { PageVOMemberAdminVO } from "./page_vo_member_admin_vo";
import { PageWalletTxn } from "./page_wallet_txn";
import { PointsPrizeOptionVO } from "./points_prize_option_vo";
import { PointsSetting } from "./points_setting";
import { PointsTxn } from "./points_txn";
import { PtsRedeemOrder } from "./pts_redeem_order";
import { RedeemLookupVO } from "./redeem_lookup_vo";
import { ReferralRowVO } from "./referral_row_vo";
import { ReferralSettingDto } from "./referral_setting_dto";
import { ReportRow } from "./report_row";
import { ReportVO } from "./report_vo";
import { ResultFunnelVO } from "./result_funnel_vo";
import { ResultGemConfigVO } from "./result_gem_config_vo";
import { ResultGemCouponConfigVO } from "./result_gem_coupon_config_vo";
import { ResultListGemCouponConfigVO } from "./result_list_gem_coupon_config_vo";
import { ResultListGemLevelVO } from "./result_list_gem_level_vo";
import { ResultListPointsPrizeOptionVO } from "./result_list_points_prize_option_vo";
import { ResultListTopUpPackage } from "./result_list_top_up_package";
import { ResultMemberCouponVO } from "./result_member_coupon_vo";
import { ResultMemberPointsVO } from "./result_member_points_vo";
import { ResultPageCouponTemplate } from "./result_page_coupon_template";
import { ResultPageExchangeItemAdminVO } from "./result_page_exchange_item_admin_vo";
import { ResultPageMemberCoupon } from "./result_page_member_coupon";
import { ResultPagePointsTxn } from "./result_page_points_txn";
import { ResultPagePtsRedeemOrder } from "./result_page_pts_redeem_order";
import { ResultPageReferralRowVO } from "./result_page_referral_row_vo";
import { ResultPageVOMemberAdminVO } from "./result_page_vo_member_admin_vo";
import { ResultPageWalletTxn } from "./result_page_wallet_txn";
import { ResultPointsSetting } from "./result_points_setting";
import { ResultRedeemLookupVO } from "./result_redeem_lookup_vo";
import { ResultReferralSettingDto } from "./result_referral_setting_dto";
import { ResultReportVO } from "./result_report_vo";
import { ResultWalletSettingVO } from "./result_wallet_setting_vo";
import { ResultWalletVO } from "./result_wallet_vo";
import { TopUpPackage } from "./top_up_package";
import { WalletSettingVO } from "./wallet_setting_vo";
import { WalletTxn } from "./wallet_txn";
import { WalletVO } from "./wallet_vo";

export * from "./adjust_request";
export * from "./coupon_grant_request";
export * from "./coupon_redeem_request";
export * from "./coupon_template";
export * from "./exchange_item_admin_vo";
export * from "./exchange_item_save_request";
export * from "./funnel_vo";
export * from "./gem_config_vo";
export * from "./gem_coupon_config_save_request";
export * from "./gem_coupon_config_vo";
export * from "./gem_level_item";
export * from "./gem_level_save_request";
export * from "./gem_level_vo";
export * from "./manual_top_up_request";
export * from "./member_admin_vo";
export * from "./member_coupon";
export * from "./member_coupon_vo";
export * from "./member_points_vo";
export * from "./page_coupon_template";
export * from "./page_exchange_item_admin_vo";
export * from "./page_member_coupon";
export * from "./page_points_txn";
export * from "./page_pts_redeem_order";
export * from "./page_referral_row_vo";
export * from "./page_vo_member_admin_vo";
export * from "./page_wallet_txn";
export * from "./points_prize_option_vo";
export * from "./points_setting";
export * from "./points_txn";
export * from "./pts_redeem_order";
export * from "./redeem_lookup_vo";
export * from "./referral_row_vo";
export * from "./referral_setting_dto";
export * from "./report_row";
export * from "./report_vo";
export * from "./result_funnel_vo";
export * from "./result_gem_config_vo";
export * from "./result_gem_coupon_config_vo";
export * from "./result_list_gem_coupon_config_vo";
export * from "./result_list_gem_level_vo";
export * from "./result_list_points_prize_option_vo";
export * from "./result_list_top_up_package";
export * from "./result_member_coupon_vo";
export * from "./result_member_points_vo";
export * from "./result_page_coupon_template";
export * from "./result_page_exchange_item_admin_vo";
export * from "./result_page_member_coupon";
export * from "./result_page_points_txn";
export * from "./result_page_pts_redeem_order";
export * from "./result_page_referral_row_vo";
export * from "./result_page_vo_member_admin_vo";
export * from "./result_page_wallet_txn";
export * from "./result_points_setting";
export * from "./result_redeem_lookup_vo";
export * from "./result_referral_setting_dto";
export * from "./result_report_vo";
export * from "./result_wallet_setting_vo";
export * from "./result_wallet_vo";
export * from "./top_up_package";
export * from "./wallet_setting_vo";
export * from "./wallet_txn";
export * from "./wallet_vo";

/** Every model of the member-loyalty area, in ascending byte order of wire name. */
export const loyaltyModels: readonly AnyModelDecl[] = Object.freeze([
  AdjustRequest,
  CouponGrantRequest,
  CouponRedeemRequest,
  CouponTemplate,
  ExchangeItemAdminVO,
  ExchangeItemSaveRequest,
  FunnelVO,
  GemConfigVO,
  GemCouponConfigSaveRequest,
  GemCouponConfigVO,
  GemLevelItem,
  GemLevelSaveRequest,
  GemLevelVO,
  ManualTopUpRequest,
  MemberAdminVO,
  MemberCoupon,
  MemberCouponVO,
  MemberPointsVO,
  PageCouponTemplate,
  PageExchangeItemAdminVO,
  PageMemberCoupon,
  PagePointsTxn,
  PagePtsRedeemOrder,
  PageReferralRowVO,
  PageVOMemberAdminVO,
  PageWalletTxn,
  PointsPrizeOptionVO,
  PointsSetting,
  PointsTxn,
  PtsRedeemOrder,
  RedeemLookupVO,
  ReferralRowVO,
  ReferralSettingDto,
  ReportRow,
  ReportVO,
  ResultFunnelVO,
  ResultGemConfigVO,
  ResultGemCouponConfigVO,
  ResultListGemCouponConfigVO,
  ResultListGemLevelVO,
  ResultListPointsPrizeOptionVO,
  ResultListTopUpPackage,
  ResultMemberCouponVO,
  ResultMemberPointsVO,
  ResultPageCouponTemplate,
  ResultPageExchangeItemAdminVO,
  ResultPageMemberCoupon,
  ResultPagePointsTxn,
  ResultPagePtsRedeemOrder,
  ResultPageReferralRowVO,
  ResultPageVOMemberAdminVO,
  ResultPageWalletTxn,
  ResultPointsSetting,
  ResultRedeemLookupVO,
  ResultReferralSettingDto,
  ResultReportVO,
  ResultWalletSettingVO,
  ResultWalletVO,
  TopUpPackage,
  WalletSettingVO,
  WalletTxn,
  WalletVO,
]);

/** The area declares no wire enumerations: its types, statuses and states are plain text. */
export const loyaltyEnums: readonly EnumDeclBase[] = Object.freeze([]);
