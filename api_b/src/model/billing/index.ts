/**
 * Plans and billing: plans, features and add-ons, entitlements, subscriptions, quotes and pricing,
 * invoices and onboarding, with their pages and result envelopes.
 * One file per model, named after it in snake case.
 */
import type { AnyModelDecl, EnumDeclBase } from "@kvpos/wire";
import { PagePltInvoiceVO } from "./page_plt_invoice_vo";
import { PagePltQuoteVO } from "./page_plt_quote_vo";
import { PageVOPltSubscriptionVO } from "./page_vo_plt_subscription_vo";
import { PltAddonToggleRequest } from "./plt_addon_toggle_request";
import { PltFeatureSaveRequest } from "./plt_feature_save_request";
import { PltFeatureStateVO } from "./plt_feature_state_vo";
import { PltFeatureVO } from "./plt_feature_vo";
import { PltInvoiceCreateRequest } from "./plt_invoice_create_request";
import { PltInvoiceCreditRequest } from "./plt_invoice_credit_request";
import { PltInvoiceDetailVO } from "./plt_invoice_detail_vo";
import { PltInvoiceIssueRequest } from "./plt_invoice_issue_request";
import { PltInvoiceIssuerVO } from "./plt_invoice_issuer_vo";
import { PltInvoiceLineVO } from "./plt_invoice_line_vo";
import { PltInvoicePaidRequest } from "./plt_invoice_paid_request";
import { PltInvoiceReadinessVO } from "./plt_invoice_readiness_vo";
import { PltInvoiceVO } from "./plt_invoice_vo";
import { PltOnboardingAvailabilityVO } from "./plt_onboarding_availability_vo";
import { PltOnboardingRequest } from "./plt_onboarding_request";
import { PltOnboardingResultVO } from "./plt_onboarding_result_vo";
import { PltOnboardingStore } from "./plt_onboarding_store";
import { PltPlanAssignRequest } from "./plt_plan_assign_request";
import { PltPlanSaveRequest } from "./plt_plan_save_request";
import { PltPlanVO } from "./plt_plan_vo";
import { PltQuoteDetailVO } from "./plt_quote_detail_vo";
import { PltQuoteLineVO } from "./plt_quote_line_vo";
import { PltQuoteSaveRequest } from "./plt_quote_save_request";
import { PltQuoteStatusRequest } from "./plt_quote_status_request";
import { PltQuoteVO } from "./plt_quote_vo";
import { PltRestaurantEntitlementVO } from "./plt_restaurant_entitlement_vo";
import { PltSubscriptionDetailVO } from "./plt_subscription_detail_vo";
import { PltSubscriptionEventVO } from "./plt_subscription_event_vo";
import { PltSubscriptionSaveRequest } from "./plt_subscription_save_request";
import { PltSubscriptionVO } from "./plt_subscription_vo";
import { PricingLineVO } from "./pricing_line_vo";
import { PricingProrationLine } from "./pricing_proration_line";
import { PricingQuoteRequest } from "./pricing_quote_request";
import { PricingQuoteVO } from "./pricing_quote_vo";
import { PricingStoreLine } from "./pricing_store_line";
import { ResultListPltFeatureVO } from "./result_list_plt_feature_vo";
import { ResultListPltPlanVO } from "./result_list_plt_plan_vo";
import { ResultPagePltInvoiceVO } from "./result_page_plt_invoice_vo";
import { ResultPagePltQuoteVO } from "./result_page_plt_quote_vo";
import { ResultPageVOPltSubscriptionVO } from "./result_page_vo_plt_subscription_vo";
import { ResultPltInvoiceDetailVO } from "./result_plt_invoice_detail_vo";
import { ResultPltInvoiceReadinessVO } from "./result_plt_invoice_readiness_vo";
import { ResultPltOnboardingAvailabilityVO } from "./result_plt_onboarding_availability_vo";
import { ResultPltOnboardingResultVO } from "./result_plt_onboarding_result_vo";
import { ResultPltQuoteDetailVO } from "./result_plt_quote_detail_vo";
import { ResultPltSubscriptionDetailVO } from "./result_plt_subscription_detail_vo";
import { ResultPricingQuoteVO } from "./result_pricing_quote_vo";
import { ResultShopSubscriptionVO } from "./result_shop_subscription_vo";
import { ShopFeatureVO } from "./shop_feature_vo";
import { ShopSubscriptionVO } from "./shop_subscription_vo";

export * from "./page_plt_invoice_vo";
export * from "./page_plt_quote_vo";
export * from "./page_vo_plt_subscription_vo";
export * from "./plt_addon_toggle_request";
export * from "./plt_feature_save_request";
export * from "./plt_feature_state_vo";
export * from "./plt_feature_vo";
export * from "./plt_invoice_create_request";
export * from "./plt_invoice_credit_request";
export * from "./plt_invoice_detail_vo";
export * from "./plt_invoice_issue_request";
export * from "./plt_invoice_issuer_vo";
export * from "./plt_invoice_line_vo";
export * from "./plt_invoice_paid_request";
export * from "./plt_invoice_readiness_vo";
export * from "./plt_invoice_vo";
export * from "./plt_onboarding_availability_vo";
export * from "./plt_onboarding_request";
export * from "./plt_onboarding_result_vo";
export * from "./plt_onboarding_store";
export * from "./plt_plan_assign_request";
export * from "./plt_plan_save_request";
export * from "./plt_plan_vo";
export * from "./plt_quote_detail_vo";
export * from "./plt_quote_line_vo";
export * from "./plt_quote_save_request";
export * from "./plt_quote_status_request";
export * from "./plt_quote_vo";
export * from "./plt_restaurant_entitlement_vo";
export * from "./plt_subscription_detail_vo";
export * from "./plt_subscription_event_vo";
export * from "./plt_subscription_save_request";
export * from "./plt_subscription_vo";
export * from "./pricing_line_vo";
export * from "./pricing_proration_line";
export * from "./pricing_quote_request";
export * from "./pricing_quote_vo";
export * from "./pricing_store_line";
export * from "./result_list_plt_feature_vo";
export * from "./result_list_plt_plan_vo";
export * from "./result_page_plt_invoice_vo";
export * from "./result_page_plt_quote_vo";
export * from "./result_page_vo_plt_subscription_vo";
export * from "./result_plt_invoice_detail_vo";
export * from "./result_plt_invoice_readiness_vo";
export * from "./result_plt_onboarding_availability_vo";
export * from "./result_plt_onboarding_result_vo";
export * from "./result_plt_quote_detail_vo";
export * from "./result_plt_subscription_detail_vo";
export * from "./result_pricing_quote_vo";
export * from "./result_shop_subscription_vo";
export * from "./shop_feature_vo";
export * from "./shop_subscription_vo";

/** Every model of the area, in ascending byte order of wire name. */
export const billingModels: readonly AnyModelDecl[] = Object.freeze([
  PagePltInvoiceVO,
  PagePltQuoteVO,
  PageVOPltSubscriptionVO,
  PltAddonToggleRequest,
  PltFeatureSaveRequest,
  PltFeatureStateVO,
  PltFeatureVO,
  PltInvoiceCreateRequest,
  PltInvoiceCreditRequest,
  PltInvoiceDetailVO,
  PltInvoiceIssueRequest,
  PltInvoiceIssuerVO,
  PltInvoiceLineVO,
  PltInvoicePaidRequest,
  PltInvoiceReadinessVO,
  PltInvoiceVO,
  PltOnboardingAvailabilityVO,
  PltOnboardingRequest,
  PltOnboardingResultVO,
  PltOnboardingStore,
  PltPlanAssignRequest,
  PltPlanSaveRequest,
  PltPlanVO,
  PltQuoteDetailVO,
  PltQuoteLineVO,
  PltQuoteSaveRequest,
  PltQuoteStatusRequest,
  PltQuoteVO,
  PltRestaurantEntitlementVO,
  PltSubscriptionDetailVO,
  PltSubscriptionEventVO,
  PltSubscriptionSaveRequest,
  PltSubscriptionVO,
  PricingLineVO,
  PricingProrationLine,
  PricingQuoteRequest,
  PricingQuoteVO,
  PricingStoreLine,
  ResultListPltFeatureVO,
  ResultListPltPlanVO,
  ResultPagePltInvoiceVO,
  ResultPagePltQuoteVO,
  ResultPageVOPltSubscriptionVO,
  ResultPltInvoiceDetailVO,
  ResultPltInvoiceReadinessVO,
  ResultPltOnboardingAvailabilityVO,
  ResultPltOnboardingResultVO,
  ResultPltQuoteDetailVO,
  ResultPltSubscriptionDetailVO,
  ResultPricingQuoteVO,
  ResultShopSubscriptionVO,
  ShopFeatureVO,
  ShopSubscriptionVO,
]);

/** The wire enumerations of the area. */
export const billingEnums: readonly EnumDeclBase[] = Object.freeze([]);
