/**
 * The AI assistant (settings, bundles, FAQ, web embed, test console, insights, usage) and review management (reviews, drafts, settings, binding, prompts, statistics, insights, translation): one file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { BindingVO } from "./binding_vo";
import { CartOpVO } from "./cart_op_vo";
import { ChatActionVO } from "./chat_action_vo";
import { ChatBundleLineVO } from "./chat_bundle_line_vo";
import { ChatBundleVO } from "./chat_bundle_vo";
import { ChatChannelStatVO } from "./chat_channel_stat_vo";
import { ChatDishVO } from "./chat_dish_vo";
import { ChatEmbedSaveRequest } from "./chat_embed_save_request";
import { ChatEmbedSettingVO } from "./chat_embed_setting_vo";
import { ChatFaqSaveRequest } from "./chat_faq_save_request";
import { ChatFaqVO } from "./chat_faq_vo";
import { ChatInsightVO } from "./chat_insight_vo";
import { ChatIntentStatVO } from "./chat_intent_stat_vo";
import { ChatOutcomeStatVO } from "./chat_outcome_stat_vo";
import { ChatQuotaVO } from "./chat_quota_vo";
import { ChatSetVO } from "./chat_set_vo";
import { ChatSettingSaveRequest } from "./chat_setting_save_request";
import { ChatSettingVO } from "./chat_setting_vo";
import { ChatTestRequest } from "./chat_test_request";
import { ChatTestVO } from "./chat_test_vo";
import { ChatUsageVO } from "./chat_usage_vo";
import { ChooseLocationDTO } from "./choose_location_dto";
import { ConfigurePlaceDTO } from "./configure_place_dto";
import { DraftBatchDTO } from "./draft_batch_dto";
import { DraftVO } from "./draft_vo";
import { GenerateDraftDTO } from "./generate_draft_dto";
import { GenerateInsightDTO } from "./generate_insight_dto";
import { GrvSetting } from "./grv_setting";
import { InsightSummaryVO } from "./insight_summary_vo";
import { InsightVO } from "./insight_vo";
import { KeywordVO } from "./keyword_vo";
import { LocationVO } from "./location_vo";
import { OauthUrlVO } from "./oauth_url_vo";
import { PageVOInsightSummaryVO } from "./page_vo_insight_summary_vo";
import { PageVOReviewVO } from "./page_vo_review_vo";
import { PromptTestDTO } from "./prompt_test_dto";
import { PromptTestVO } from "./prompt_test_vo";
import { PromptsVO } from "./prompts_vo";
import { ProposalLineVO } from "./proposal_line_vo";
import { ProposalPickVO } from "./proposal_pick_vo";
import { PublishBatchDTO } from "./publish_batch_dto";
import { PublishReplyDTO } from "./publish_reply_dto";
import { ReplyRequest } from "./reply_request";
import { ResultBindingVO } from "./result_binding_vo";
import { ResultChatEmbedSettingVO } from "./result_chat_embed_setting_vo";
import { ResultChatInsightVO } from "./result_chat_insight_vo";
import { ResultChatQuotaVO } from "./result_chat_quota_vo";
import { ResultChatSettingVO } from "./result_chat_setting_vo";
import { ResultChatTestVO } from "./result_chat_test_vo";
import { ResultDraftVO } from "./result_draft_vo";
import { ResultGrvSetting } from "./result_grv_setting";
import { ResultInsightVO } from "./result_insight_vo";
import { ResultListChatBundleVO } from "./result_list_chat_bundle_vo";
import { ResultListChatFaqVO } from "./result_list_chat_faq_vo";
import { ResultListChatUsageVO } from "./result_list_chat_usage_vo";
import { ResultListLocationVO } from "./result_list_location_vo";
import { ResultOauthUrlVO } from "./result_oauth_url_vo";
import { ResultPageVOInsightSummaryVO } from "./result_page_vo_insight_summary_vo";
import { ResultPageVOReviewVO } from "./result_page_vo_review_vo";
import { ResultPromptTestVO } from "./result_prompt_test_vo";
import { ResultPromptsVO } from "./result_prompts_vo";
import { ResultStatsVO } from "./result_stats_vo";
import { ResultSyncRunVO } from "./result_sync_run_vo";
import { ResultTranslationVO } from "./result_translation_vo";
import { ReviewVO } from "./review_vo";
import { SavePromptsDTO } from "./save_prompts_dto";
import { StatsVO } from "./stats_vo";
import { SyncRunVO } from "./sync_run_vo";
import { TranslateDTO } from "./translate_dto";
import { TranslationVO } from "./translation_vo";
import { TrendPointVO } from "./trend_point_vo";
import { UpdateDraftDTO } from "./update_draft_dto";

export * from "./binding_vo";
export * from "./cart_op_vo";
export * from "./chat_action_vo";
export * from "./chat_bundle_line_vo";
export * from "./chat_bundle_vo";
export * from "./chat_channel_stat_vo";
export * from "./chat_dish_vo";
export * from "./chat_embed_save_request";
export * from "./chat_embed_setting_vo";
export * from "./chat_faq_save_request";
export * from "./chat_faq_vo";
export * from "./chat_insight_vo";
export * from "./chat_intent_stat_vo";
export * from "./chat_outcome_stat_vo";
export * from "./chat_quota_vo";
export * from "./chat_set_vo";
export * from "./chat_setting_save_request";
export * from "./chat_setting_vo";
export * from "./chat_test_request";
export * from "./chat_test_vo";
export * from "./chat_usage_vo";
export * from "./choose_location_dto";
export * from "./configure_place_dto";
export * from "./draft_batch_dto";
export * from "./draft_vo";
export * from "./generate_draft_dto";
export * from "./generate_insight_dto";
export * from "./grv_setting";
export * from "./insight_summary_vo";
export * from "./insight_vo";
export * from "./keyword_vo";
export * from "./location_vo";
export * from "./oauth_url_vo";
export * from "./page_vo_insight_summary_vo";
export * from "./page_vo_review_vo";
export * from "./prompt_test_dto";
export * from "./prompt_test_vo";
export * from "./prompts_vo";
export * from "./proposal_line_vo";
export * from "./proposal_pick_vo";
export * from "./publish_batch_dto";
export * from "./publish_reply_dto";
export * from "./reply_request";
export * from "./result_binding_vo";
export * from "./result_chat_embed_setting_vo";
export * from "./result_chat_insight_vo";
export * from "./result_chat_quota_vo";
export * from "./result_chat_setting_vo";
export * from "./result_chat_test_vo";
export * from "./result_draft_vo";
export * from "./result_grv_setting";
export * from "./result_insight_vo";
export * from "./result_list_chat_bundle_vo";
export * from "./result_list_chat_faq_vo";
export * from "./result_list_chat_usage_vo";
export * from "./result_list_location_vo";
export * from "./result_oauth_url_vo";
export * from "./result_page_vo_insight_summary_vo";
export * from "./result_page_vo_review_vo";
export * from "./result_prompt_test_vo";
export * from "./result_prompts_vo";
export * from "./result_stats_vo";
export * from "./result_sync_run_vo";
export * from "./result_translation_vo";
export * from "./review_vo";
export * from "./save_prompts_dto";
export * from "./stats_vo";
export * from "./sync_run_vo";
export * from "./translate_dto";
export * from "./translation_vo";
export * from "./trend_point_vo";
export * from "./update_draft_dto";

/** Every model of the area, in ascending byte order of wire name. */
export const assistantModels: readonly AnyModelDecl[] = Object.freeze([
  BindingVO,
  CartOpVO,
  ChatActionVO,
  ChatBundleLineVO,
  ChatBundleVO,
  ChatChannelStatVO,
  ChatDishVO,
  ChatEmbedSaveRequest,
  ChatEmbedSettingVO,
  ChatFaqSaveRequest,
  ChatFaqVO,
  ChatInsightVO,
  ChatIntentStatVO,
  ChatOutcomeStatVO,
  ChatQuotaVO,
  ChatSetVO,
  ChatSettingSaveRequest,
  ChatSettingVO,
  ChatTestRequest,
  ChatTestVO,
  ChatUsageVO,
  ChooseLocationDTO,
  ConfigurePlaceDTO,
  DraftBatchDTO,
  DraftVO,
  GenerateDraftDTO,
  GenerateInsightDTO,
  GrvSetting,
  InsightSummaryVO,
  InsightVO,
  KeywordVO,
  LocationVO,
  OauthUrlVO,
  PageVOInsightSummaryVO,
  PageVOReviewVO,
  PromptTestDTO,
  PromptTestVO,
  PromptsVO,
  ProposalLineVO,
  ProposalPickVO,
  PublishBatchDTO,
  PublishReplyDTO,
  ReplyRequest,
  ResultBindingVO,
  ResultChatEmbedSettingVO,
  ResultChatInsightVO,
  ResultChatQuotaVO,
  ResultChatSettingVO,
  ResultChatTestVO,
  ResultDraftVO,
  ResultGrvSetting,
  ResultInsightVO,
  ResultListChatBundleVO,
  ResultListChatFaqVO,
  ResultListChatUsageVO,
  ResultListLocationVO,
  ResultOauthUrlVO,
  ResultPageVOInsightSummaryVO,
  ResultPageVOReviewVO,
  ResultPromptTestVO,
  ResultPromptsVO,
  ResultStatsVO,
  ResultSyncRunVO,
  ResultTranslationVO,
  ReviewVO,
  SavePromptsDTO,
  StatsVO,
  SyncRunVO,
  TranslateDTO,
  TranslationVO,
  TrendPointVO,
  UpdateDraftDTO,
]);

/** The area's wire enumerations: its status and kind fields are plain text, so there are none. */
export const assistantEnums: readonly EnumDeclBase[] = Object.freeze([]);
