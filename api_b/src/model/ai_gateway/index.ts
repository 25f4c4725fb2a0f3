/**
 * AI gateway: channels and prices, routes, usage and cost, call summaries, exchange rates, the pause
 * switch, evaluation runs and golden cases, with their result envelopes.
 * One file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { AiCallSummaryRowVO } from "./ai_call_summary_row_vo";
import { AiCallSummaryVO } from "./ai_call_summary_vo";
import { AiChannelPriceVO } from "./ai_channel_price_vo";
import { AiChannelSaveRequest } from "./ai_channel_save_request";
import { AiChannelTestVO } from "./ai_channel_test_vo";
import { AiChannelVO } from "./ai_channel_vo";
import { AiConfigSaveRequest } from "./ai_config_save_request";
import { AiConfigVO } from "./ai_config_vo";
import { AiInternalRestaurantMarkRequest } from "./ai_internal_restaurant_mark_request";
import { AiInternalRestaurantVO } from "./ai_internal_restaurant_vo";
import { AiLedgerHealthVO } from "./ai_ledger_health_vo";
import { AiMonthUsageVO } from "./ai_month_usage_vo";
import { AiRouteEffectiveVO } from "./ai_route_effective_vo";
import { AiRoutePresetRequest } from "./ai_route_preset_request";
import { AiRouteSaveRequest } from "./ai_route_save_request";
import { AiRouteVO } from "./ai_route_vo";
import { AiSceneUsageVO } from "./ai_scene_usage_vo";
import { AiUsagePageVO } from "./ai_usage_page_vo";
import { AiUsageRankVO } from "./ai_usage_rank_vo";
import { AiUsageVO } from "./ai_usage_vo";
import { AiVariantCompareVO } from "./ai_variant_compare_vo";
import { AiVariantSideVO } from "./ai_variant_side_vo";
import { ChatQuickVO } from "./chat_quick_vo";
import { EvalCaseResultVO } from "./eval_case_result_vo";
import { EvalJudgeVO } from "./eval_judge_vo";
import { EvalRunRequest } from "./eval_run_request";
import { EvalRunStartVO } from "./eval_run_start_vo";
import { EvalRunStatusVO } from "./eval_run_status_vo";
import { EvalRunVO } from "./eval_run_vo";
import { FxManualRateRequest } from "./fx_manual_rate_request";
import { FxRateVO } from "./fx_rate_vo";
import { GoldenCaseSaveRequest } from "./golden_case_save_request";
import { GoldenCaseVO } from "./golden_case_vo";
import { GoldenDeriveVO } from "./golden_derive_vo";
import { ResultAiCallSummaryVO } from "./result_ai_call_summary_vo";
import { ResultAiChannelTestVO } from "./result_ai_channel_test_vo";
import { ResultAiConfigVO } from "./result_ai_config_vo";
import { ResultAiLedgerHealthVO } from "./result_ai_ledger_health_vo";
import { ResultAiMonthUsageVO } from "./result_ai_month_usage_vo";
import { ResultAiRouteEffectiveVO } from "./result_ai_route_effective_vo";
import { ResultAiUsagePageVO } from "./result_ai_usage_page_vo";
import { ResultEvalRunStartVO } from "./result_eval_run_start_vo";
import { ResultEvalRunStatusVO } from "./result_eval_run_status_vo";
import { ResultGoldenCaseVO } from "./result_golden_case_vo";
import { ResultGoldenDeriveVO } from "./result_golden_derive_vo";
import { ResultListAiChannelPriceVO } from "./result_list_ai_channel_price_vo";
import { ResultListAiChannelVO } from "./result_list_ai_channel_vo";
import { ResultListAiInternalRestaurantVO } from "./result_list_ai_internal_restaurant_vo";
import { ResultListAiRouteVO } from "./result_list_ai_route_vo";
import { ResultListAiUsageRankVO } from "./result_list_ai_usage_rank_vo";
import { ResultListAiVariantCompareVO } from "./result_list_ai_variant_compare_vo";
import { ResultListFxRateVO } from "./result_list_fx_rate_vo";
import { ResultListGoldenCaseVO } from "./result_list_golden_case_vo";

export * from "./ai_call_summary_row_vo";
export * from "./ai_call_summary_vo";
export * from "./ai_channel_price_vo";
export * from "./ai_channel_save_request";
export * from "./ai_channel_test_vo";
export * from "./ai_channel_vo";
export * from "./ai_config_save_request";
export * from "./ai_config_vo";
export * from "./ai_internal_restaurant_mark_request";
export * from "./ai_internal_restaurant_vo";
export * from "./ai_ledger_health_vo";
export * from "./ai_month_usage_vo";
export * from "./ai_route_effective_vo";
export * from "./ai_route_preset_request";
export * from "./ai_route_save_request";
export * from "./ai_route_vo";
export * from "./ai_scene_usage_vo";
export * from "./ai_usage_page_vo";
export * from "./ai_usage_rank_vo";
export * from "./ai_usage_vo";
export * from "./ai_variant_compare_vo";
export * from "./ai_variant_side_vo";
export * from "./chat_quick_vo";
export * from "./eval_case_result_vo";
export * from "./eval_judge_vo";
export * from "./eval_run_request";
export * from "./eval_run_start_vo";
export * from "./eval_run_status_vo";
export * from "./eval_run_vo";
export * from "./fx_manual_rate_request";
export * from "./fx_rate_vo";
export * from "./golden_case_save_request";
export * from "./golden_case_vo";
export * from "./golden_derive_vo";
export * from "./result_ai_call_summary_vo";
export * from "./result_ai_channel_test_vo";
export * from "./result_ai_config_vo";
export * from "./result_ai_ledger_health_vo";
export * from "./result_ai_month_usage_vo";
export * from "./result_ai_route_effective_vo";
export * from "./result_ai_usage_page_vo";
export * from "./result_eval_run_start_vo";
export * from "./result_eval_run_status_vo";
export * from "./result_golden_case_vo";
export * from "./result_golden_derive_vo";
export * from "./result_list_ai_channel_price_vo";
export * from "./result_list_ai_channel_vo";
export * from "./result_list_ai_internal_restaurant_vo";
export * from "./result_list_ai_route_vo";
export * from "./result_list_ai_usage_rank_vo";
export * from "./result_list_ai_variant_compare_vo";
export * from "./result_list_fx_rate_vo";
export * from "./result_list_golden_case_vo";

/** Every model of the area, in ascending byte order of wire name. */
export const aiGatewayModels: readonly AnyModelDecl[] = Object.freeze([
  AiCallSummaryRowVO,
  AiCallSummaryVO,
  AiChannelPriceVO,
  AiChannelSaveRequest,
  AiChannelTestVO,
  AiChannelVO,
  AiConfigSaveRequest,
  AiConfigVO,
  AiInternalRestaurantMarkRequest,
  AiInternalRestaurantVO,
  AiLedgerHealthVO,
  AiMonthUsageVO,
  AiRouteEffectiveVO,
  AiRoutePresetRequest,
  AiRouteSaveRequest,
  AiRouteVO,
  AiSceneUsageVO,
  AiUsagePageVO,
  AiUsageRankVO,
  AiUsageVO,
  AiVariantCompareVO,
  AiVariantSideVO,
  ChatQuickVO,
  EvalCaseResultVO,
  EvalJudgeVO,
  EvalRunRequest,
  EvalRunStartVO,
  EvalRunStatusVO,
  EvalRunVO,
  FxManualRateRequest,
  FxRateVO,
  GoldenCaseSaveRequest,
  GoldenCaseVO,
  GoldenDeriveVO,
  ResultAiCallSummaryVO,
  ResultAiChannelTestVO,
  ResultAiConfigVO,
  ResultAiLedgerHealthVO,
  ResultAiMonthUsageVO,
  ResultAiRouteEffectiveVO,
  ResultAiUsagePageVO,
  ResultEvalRunStartVO,
  ResultEvalRunStatusVO,
  ResultGoldenCaseVO,
  ResultGoldenDeriveVO,
  ResultListAiChannelPriceVO,
  ResultListAiChannelVO,
  ResultListAiInternalRestaurantVO,
  ResultListAiRouteVO,
  ResultListAiUsageRankVO,
  ResultListAiVariantCompareVO,
  ResultListFxRateVO,
  ResultListGoldenCaseVO,
]);

/** The wire enumerations of the area. */
export const aiGatewayEnums: readonly EnumDeclBase[] = Object.freeze([]);
