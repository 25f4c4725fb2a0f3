/**
 * The WhatsApp Business integration, the conversation inbox, message rates, usage and costs, pilot caps, platform bindings and the per-channel message counters: one file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { ConversationDetailVO } from "./conversation_detail_vo";
import { ConversationVO } from "./conversation_vo";
import { InboxSummaryVO } from "./inbox_summary_vo";
import { MessageVO } from "./message_vo";
import { MsgChannelUsageVO } from "./msg_channel_usage_vo";
import { MsgPurposeCountVO } from "./msg_purpose_count_vo";
import { MsgUsageVO } from "./msg_usage_vo";
import { PageConversationVO } from "./page_conversation_vo";
import { PagePlatformWhatsappBindingVO } from "./page_platform_whatsapp_binding_vo";
import { PlatformWhatsappBillingRequest } from "./platform_whatsapp_billing_request";
import { PlatformWhatsappBindRequest } from "./platform_whatsapp_bind_request";
import { PlatformWhatsappBindingVO } from "./platform_whatsapp_binding_vo";
import { RestaurantMsgUsageVO } from "./restaurant_msg_usage_vo";
import { ResultConversationDetailVO } from "./result_conversation_detail_vo";
import { ResultInboxSummaryVO } from "./result_inbox_summary_vo";
import { ResultListRestaurantMsgUsageVO } from "./result_list_restaurant_msg_usage_vo";
import { ResultListWaEffectiveRateVO } from "./result_list_wa_effective_rate_vo";
import { ResultListWaPilotVO } from "./result_list_wa_pilot_vo";
import { ResultListWaRateVO } from "./result_list_wa_rate_vo";
import { ResultMsgUsageVO } from "./result_msg_usage_vo";
import { ResultPageConversationVO } from "./result_page_conversation_vo";
import { ResultPagePlatformWhatsappBindingVO } from "./result_page_platform_whatsapp_binding_vo";
import { ResultPlatformWhatsappBindingVO } from "./result_platform_whatsapp_binding_vo";
import { ResultWaPlatformUsageVO } from "./result_wa_platform_usage_vo";
import { ResultWaPrepayStatusVO } from "./result_wa_prepay_status_vo";
import { ResultWaRateUploadResultVO } from "./result_wa_rate_upload_result_vo";
import { ResultWaUsageVO } from "./result_wa_usage_vo";
import { ResultWhatsAppFunnelVO } from "./result_whats_app_funnel_vo";
import { ResultWhatsappAutomationSyncVO } from "./result_whatsapp_automation_sync_vo";
import { ResultWhatsappBindingVO } from "./result_whatsapp_binding_vo";
import { ResultWhatsappEsConfigVO } from "./result_whatsapp_es_config_vo";
import { ResultWhatsappEsSignupResultVO } from "./result_whatsapp_es_signup_result_vo";
import { ResultWhatsappHealthVO } from "./result_whatsapp_health_vo";
import { ResultWhatsappMenuFlowVO } from "./result_whatsapp_menu_flow_vo";
import { ResultWhatsappProfileSyncVO } from "./result_whatsapp_profile_sync_vo";
import { ResultWhatsappTemplatesVO } from "./result_whatsapp_templates_vo";
import { WaEffectiveRateVO } from "./wa_effective_rate_vo";
import { WaFreeTierStatVO } from "./wa_free_tier_stat_vo";
import { WaMissingRateVO } from "./wa_missing_rate_vo";
import { WaOrderContextVO } from "./wa_order_context_vo";
import { WaPilotVO } from "./wa_pilot_vo";
import { WaPlacedOrderVO } from "./wa_placed_order_vo";
import { WaPlatformUsageVO } from "./wa_platform_usage_vo";
import { WaPrepayStatusVO } from "./wa_prepay_status_vo";
import { WaRateUploadRequest } from "./wa_rate_upload_request";
import { WaRateUploadResultVO } from "./wa_rate_upload_result_vo";
import { WaRateVO } from "./wa_rate_vo";
import { WaStoreUsageVO } from "./wa_store_usage_vo";
import { WaUsageLineVO } from "./wa_usage_line_vo";
import { WaUsageVO } from "./wa_usage_vo";
import { WhatsAppFunnelDayVO } from "./whats_app_funnel_day_vo";
import { WhatsAppFunnelStepVO } from "./whats_app_funnel_step_vo";
import { WhatsAppFunnelVO } from "./whats_app_funnel_vo";
import { WhatsappAutomationSyncVO } from "./whatsapp_automation_sync_vo";
import { WhatsappBindingSaveRequest } from "./whatsapp_binding_save_request";
import { WhatsappBindingVO } from "./whatsapp_binding_vo";
import { WhatsappEsConfigVO } from "./whatsapp_es_config_vo";
import { WhatsappEsSignupRequest } from "./whatsapp_es_signup_request";
import { WhatsappEsSignupResultVO } from "./whatsapp_es_signup_result_vo";
import { WhatsappHealthVO } from "./whatsapp_health_vo";
import { WhatsappMenuFlowSwitchRequest } from "./whatsapp_menu_flow_switch_request";
import { WhatsappMenuFlowVO } from "./whatsapp_menu_flow_vo";
import { WhatsappOnboardingInfoVO } from "./whatsapp_onboarding_info_vo";
import { WhatsappProfileSyncVO } from "./whatsapp_profile_sync_vo";
import { WhatsappTemplateVO } from "./whatsapp_template_vo";
import { WhatsappTemplatesVO } from "./whatsapp_templates_vo";

export * from "./conversation_detail_vo";
export * from "./conversation_vo";
export * from "./inbox_summary_vo";
export * from "./message_vo";
export * from "./msg_channel_usage_vo";
export * from "./msg_purpose_count_vo";
export * from "./msg_usage_vo";
export * from "./page_conversation_vo";
export * from "./page_platform_whatsapp_binding_vo";
export * from "./platform_whatsapp_billing_request";
export * from "./platform_whatsapp_bind_request";
export * from "./platform_whatsapp_binding_vo";
export * from "./restaurant_msg_usage_vo";
export * from "./result_conversation_detail_vo";
export * from "./result_inbox_summary_vo";
export * from "./result_list_restaurant_msg_usage_vo";
export * from "./result_list_wa_effective_rate_vo";
export * from "./result_list_wa_pilot_vo";
export * from "./result_list_wa_rate_vo";
export * from "./result_msg_usage_vo";
export * from "./result_page_conversation_vo";
export * from "./result_page_platform_whatsapp_binding_vo";
export * from "./result_platform_whatsapp_binding_vo";
export * from "./result_wa_platform_usage_vo";
export * from "./result_wa_prepay_status_vo";
export * from "./result_wa_rate_upload_result_vo";
export * from "./result_wa_usage_vo";
export * from "./result_whats_app_funnel_vo";
export * from "./result_whatsapp_automation_sync_vo";
export * from "./result_whatsapp_binding_vo";
export * from "./result_whatsapp_es_config_vo";
export * from "./result_whatsapp_es_signup_result_vo";
export * from "./result_whatsapp_health_vo";
export * from "./result_whatsapp_menu_flow_vo";
export * from "./result_whatsapp_profile_sync_vo";
export * from "./result_whatsapp_templates_vo";
export * from "./wa_effective_rate_vo";
export * from "./wa_free_tier_stat_vo";
export * from "./wa_missing_rate_vo";
export * from "./wa_order_context_vo";
export * from "./wa_pilot_vo";
export * from "./wa_placed_order_vo";
export * from "./wa_platform_usage_vo";
export * from "./wa_prepay_status_vo";
export * from "./wa_rate_upload_request";
export * from "./wa_rate_upload_result_vo";
export * from "./wa_rate_vo";
export * from "./wa_store_usage_vo";
export * from "./wa_usage_line_vo";
export * from "./wa_usage_vo";
export * from "./whats_app_funnel_day_vo";
export * from "./whats_app_funnel_step_vo";
export * from "./whats_app_funnel_vo";
export * from "./whatsapp_automation_sync_vo";
export * from "./whatsapp_binding_save_request";
export * from "./whatsapp_binding_vo";
export * from "./whatsapp_es_config_vo";
export * from "./whatsapp_es_signup_request";
export * from "./whatsapp_es_signup_result_vo";
export * from "./whatsapp_health_vo";
export * from "./whatsapp_menu_flow_switch_request";
export * from "./whatsapp_menu_flow_vo";
export * from "./whatsapp_onboarding_info_vo";
export * from "./whatsapp_profile_sync_vo";
export * from "./whatsapp_template_vo";
export * from "./whatsapp_templates_vo";

/** Every model of the area, in ascending byte order of wire name. */
export const messagingModels: readonly AnyModelDecl[] = Object.freeze([
  ConversationDetailVO,
  ConversationVO,
  InboxSummaryVO,
  MessageVO,
  MsgChannelUsageVO,
  MsgPurposeCountVO,
  MsgUsageVO,
  PageConversationVO,
  PagePlatformWhatsappBindingVO,
  PlatformWhatsappBillingRequest,
  PlatformWhatsappBindRequest,
  PlatformWhatsappBindingVO,
  RestaurantMsgUsageVO,
  ResultConversationDetailVO,
  ResultInboxSummaryVO,
  ResultListRestaurantMsgUsageVO,
  ResultListWaEffectiveRateVO,
  ResultListWaPilotVO,
  ResultListWaRateVO,
  ResultMsgUsageVO,
  ResultPageConversationVO,
  ResultPagePlatformWhatsappBindingVO,
  ResultPlatformWhatsappBindingVO,
  ResultWaPlatformUsageVO,
  ResultWaPrepayStatusVO,
  ResultWaRateUploadResultVO,
  ResultWaUsageVO,
  ResultWhatsAppFunnelVO,
  ResultWhatsappAutomationSyncVO,
  ResultWhatsappBindingVO,
  ResultWhatsappEsConfigVO,
  ResultWhatsappEsSignupResultVO,
  ResultWhatsappHealthVO,
  ResultWhatsappMenuFlowVO,
  ResultWhatsappProfileSyncVO,
  ResultWhatsappTemplatesVO,
  WaEffectiveRateVO,
  WaFreeTierStatVO,
  WaMissingRateVO,
  WaOrderContextVO,
  WaPilotVO,
  WaPlacedOrderVO,
  WaPlatformUsageVO,
  WaPrepayStatusVO,
  WaRateUploadRequest,
  WaRateUploadResultVO,
  WaRateVO,
  WaStoreUsageVO,
  WaUsageLineVO,
  WaUsageVO,
  WhatsAppFunnelDayVO,
  WhatsAppFunnelStepVO,
  WhatsAppFunnelVO,
  WhatsappAutomationSyncVO,
  WhatsappBindingSaveRequest,
  WhatsappBindingVO,
  WhatsappEsConfigVO,
  WhatsappEsSignupRequest,
  WhatsappEsSignupResultVO,
  WhatsappHealthVO,
  WhatsappMenuFlowSwitchRequest,
  WhatsappMenuFlowVO,
  WhatsappOnboardingInfoVO,
  WhatsappProfileSyncVO,
  WhatsappTemplateVO,
  WhatsappTemplatesVO,
]);

/** The area's wire enumerations: its status and kind fields are plain text, so there are none. */
export const messagingEnums: readonly EnumDeclBase[] = Object.freeze([]);
