/**
 * Reward games: the prize library and its vouchers, the prize wheel, stamp cards, points tasks and
 * the join gift: one file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { JoinGiftAdminVO } from "./join_gift_admin_vo";
import { JoinGiftGrantItemVO } from "./join_gift_grant_item_vo";
import { JoinGiftGrantVO } from "./join_gift_grant_vo";
import { JoinGiftItemRequest } from "./join_gift_item_request";
import { JoinGiftItemVO } from "./join_gift_item_vo";
import { JoinGiftPrizeVO } from "./join_gift_prize_vo";
import { JoinGiftSaveRequest } from "./join_gift_save_request";
import { MaterialVO } from "./material_vo";
import { PagePrizeLibVO } from "./page_prize_lib_vo";
import { PagePrizeVoucherVO } from "./page_prize_voucher_vo";
import { PagePtsTask } from "./page_pts_task";
import { PageStampCardRecordVO } from "./page_stamp_card_record_vo";
import { PageVORecordVO } from "./page_vo_record_vo";
import { PrizeLibBody } from "./prize_lib_body";
import { PrizeLibPresignBody } from "./prize_lib_presign_body";
import { PrizeLibStockRequest } from "./prize_lib_stock_request";
import { PrizeLibVO } from "./prize_lib_vo";
import { PrizeVoucherVO } from "./prize_voucher_vo";
import { PrizeVoucherVoidRequest } from "./prize_voucher_void_request";
import { PtsTask } from "./pts_task";
import { PwSetting } from "./pw_setting";
import { RecordVO } from "./record_vo";
import { RedeemVO } from "./redeem_vo";
import { ResultJoinGiftAdminVO } from "./result_join_gift_admin_vo";
import { ResultListRuleVO } from "./result_list_rule_vo";
import { ResultListStampCardActivityVO } from "./result_list_stamp_card_activity_vo";
import { ResultListStampCardPrizeOptionVO } from "./result_list_stamp_card_prize_option_vo";
import { ResultListStampCardStampVO } from "./result_list_stamp_card_stamp_vo";
import { ResultListWheelPrizeOptionVO } from "./result_list_wheel_prize_option_vo";
import { ResultMaterialVO } from "./result_material_vo";
import { ResultPagePrizeLibVO } from "./result_page_prize_lib_vo";
import { ResultPagePrizeVoucherVO } from "./result_page_prize_voucher_vo";
import { ResultPagePtsTask } from "./result_page_pts_task";
import { ResultPageStampCardRecordVO } from "./result_page_stamp_card_record_vo";
import { ResultPageVORecordVO } from "./result_page_vo_record_vo";
import { ResultPrizeLibVO } from "./result_prize_lib_vo";
import { ResultPrizeVoucherVO } from "./result_prize_voucher_vo";
import { ResultPwSetting } from "./result_pw_setting";
import { ResultRecordVO } from "./result_record_vo";
import { ResultRedeemVO } from "./result_redeem_vo";
import { ResultRuleVO } from "./result_rule_vo";
import { ResultStampCardActivityStatsVO } from "./result_stamp_card_activity_stats_vo";
import { ResultStampCardActivityVO } from "./result_stamp_card_activity_vo";
import { ResultStampCardMaterialVO } from "./result_stamp_card_material_vo";
import { ResultStampCardRecordVO } from "./result_stamp_card_record_vo";
import { ResultStampCardStampVO } from "./result_stamp_card_stamp_vo";
import { ResultStampCardTryVO } from "./result_stamp_card_try_vo";
import { ResultTaskStatsVO } from "./result_task_stats_vo";
import { RuleItemRequest } from "./rule_item_request";
import { RuleItemVO } from "./rule_item_vo";
import { RuleSaveRequest } from "./rule_save_request";
import { RuleVO } from "./rule_vo";
import { StampCardActivityBody } from "./stamp_card_activity_body";
import { StampCardActivityStatsVO } from "./stamp_card_activity_stats_vo";
import { StampCardActivityVO } from "./stamp_card_activity_vo";
import { StampCardMaterialVO } from "./stamp_card_material_vo";
import { StampCardPrizeOptionVO } from "./stamp_card_prize_option_vo";
import { StampCardRecordVO } from "./stamp_card_record_vo";
import { StampCardRegisterRequest } from "./stamp_card_register_request";
import { StampCardRenameRequest } from "./stamp_card_rename_request";
import { StampCardStampVO } from "./stamp_card_stamp_vo";
import { StampCardTryRequest } from "./stamp_card_try_request";
import { StampCardTryVO } from "./stamp_card_try_vo";
import { StampCardVoidRequest } from "./stamp_card_void_request";
import { TaskOption } from "./task_option";
import { TaskQuestion } from "./task_question";
import { TaskStatsVO } from "./task_stats_vo";
import { WheelPrizeOptionVO } from "./wheel_prize_option_vo";

export * from "./join_gift_admin_vo";
export * from "./join_gift_grant_item_vo";
export * from "./join_gift_grant_vo";
export * from "./join_gift_item_request";
export * from "./join_gift_item_vo";
export * from "./join_gift_prize_vo";
export * from "./join_gift_save_request";
export * from "./material_vo";
export * from "./page_prize_lib_vo";
export * from "./page_prize_voucher_vo";
export * from "./page_pts_task";
export * from "./page_stamp_card_record_vo";
export * from "./page_vo_record_vo";
export * from "./prize_lib_body";
export * from "./prize_lib_presign_body";
export * from "./prize_lib_stock_request";
export * from "./prize_lib_vo";
export * from "./prize_voucher_vo";
export * from "./prize_voucher_void_request";
export * from "./pts_task";
export * from "./pw_setting";
export * from "./record_vo";
export * from "./redeem_vo";
export * from "./result_join_gift_admin_vo";
export * from "./result_list_rule_vo";
export * from "./result_list_stamp_card_activity_vo";
export * from "./result_list_stamp_card_prize_option_vo";
export * from "./result_list_stamp_card_stamp_vo";
export * from "./result_list_wheel_prize_option_vo";
export * from "./result_material_vo";
export * from "./result_page_prize_lib_vo";
export * from "./result_page_prize_voucher_vo";
export * from "./result_page_pts_task";
export * from "./result_page_stamp_card_record_vo";
export * from "./result_page_vo_record_vo";
export * from "./result_prize_lib_vo";
export * from "./result_prize_voucher_vo";
export * from "./result_pw_setting";
export * from "./result_record_vo";
export * from "./result_redeem_vo";
export * from "./result_rule_vo";
export * from "./result_stamp_card_activity_stats_vo";
export * from "./result_stamp_card_activity_vo";
export * from "./result_stamp_card_material_vo";
export * from "./result_stamp_card_record_vo";
export * from "./result_stamp_card_stamp_vo";
export * from "./result_stamp_card_try_vo";
export * from "./result_task_stats_vo";
export * from "./rule_item_request";
export * from "./rule_item_vo";
export * from "./rule_save_request";
export * from "./rule_vo";
export * from "./stamp_card_activity_body";
export * from "./stamp_card_activity_stats_vo";
export * from "./stamp_card_activity_vo";
export * from "./stamp_card_material_vo";
export * from "./stamp_card_prize_option_vo";
export * from "./stamp_card_record_vo";
export * from "./stamp_card_register_request";
export * from "./stamp_card_rename_request";
export * from "./stamp_card_stamp_vo";
export * from "./stamp_card_try_request";
export * from "./stamp_card_try_vo";
export * from "./stamp_card_void_request";
export * from "./task_option";
export * from "./task_question";
export * from "./task_stats_vo";
export * from "./wheel_prize_option_vo";

/** Every model of the reward-games area, in ascending byte order of wire name. */
export const gamesModels: readonly AnyModelDecl[] = Object.freeze([
  JoinGiftAdminVO,
  JoinGiftGrantItemVO,
  JoinGiftGrantVO,
  JoinGiftItemRequest,
  JoinGiftItemVO,
  JoinGiftPrizeVO,
  JoinGiftSaveRequest,
  MaterialVO,
  PagePrizeLibVO,
  PagePrizeVoucherVO,
  PagePtsTask,
  PageStampCardRecordVO,
  PageVORecordVO,
  PrizeLibBody,
  PrizeLibPresignBody,
  PrizeLibStockRequest,
  PrizeLibVO,
  PrizeVoucherVO,
  PrizeVoucherVoidRequest,
  PtsTask,
  PwSetting,
  RecordVO,
  RedeemVO,
  ResultJoinGiftAdminVO,
  ResultListRuleVO,
  ResultListStampCardActivityVO,
  ResultListStampCardPrizeOptionVO,
  ResultListStampCardStampVO,
  ResultListWheelPrizeOptionVO,
  ResultMaterialVO,
  ResultPagePrizeLibVO,
  ResultPagePrizeVoucherVO,
  ResultPagePtsTask,
  ResultPageStampCardRecordVO,
  ResultPageVORecordVO,
  ResultPrizeLibVO,
  ResultPrizeVoucherVO,
  ResultPwSetting,
  ResultRecordVO,
  ResultRedeemVO,
  ResultRuleVO,
  ResultStampCardActivityStatsVO,
  ResultStampCardActivityVO,
  ResultStampCardMaterialVO,
  ResultStampCardRecordVO,
  ResultStampCardStampVO,
  ResultStampCardTryVO,
  ResultTaskStatsVO,
  RuleItemRequest,
  RuleItemVO,
  RuleSaveRequest,
  RuleVO,
  StampCardActivityBody,
  StampCardActivityStatsVO,
  StampCardActivityVO,
  StampCardMaterialVO,
  StampCardPrizeOptionVO,
  StampCardRecordVO,
  StampCardRegisterRequest,
  StampCardRenameRequest,
  StampCardStampVO,
  StampCardTryRequest,
  StampCardTryVO,
  StampCardVoidRequest,
  TaskOption,
  TaskQuestion,
  TaskStatsVO,
  WheelPrizeOptionVO,
]);

/** The area declares no wire enumerations: its types, statuses and phases are plain text. */
export const gamesEnums: readonly EnumDeclBase[] = Object.freeze([]);
