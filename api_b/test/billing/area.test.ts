/*
 * Checks how the billing area is registered rather than how its bodies read: which models it
 * lists, what the registry can build, which fields are masked and which collections are required.
 * The shared area suite runs first over the same model list and registry, then the checks that
 * hold for billing alone. Several of them compare complete lists, so adding a model, a masked
 * field or a required collection means updating the expectation here.
 */
import { type AnyModelDecl, t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as billing from "../../src/model/billing";
import { billingEnums, billingModels } from "../../src/model/billing";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(billingModels, billingEnums);

runAreaSuite("billing", billingModels, registry);

/**
 * Compared position by position, so a new model goes in at its byte-order place and the count in
 * the test title changes with it. Capitals sort before small letters: PltInvoiceIssueRequest
 * precedes PltInvoiceIssuerVO because "R" comes before "r".
 */
const expectedNames = [
  "PagePltInvoiceVO",
  "PagePltQuoteVO",
  "PageVOPltSubscriptionVO",
  "PltAddonToggleRequest",
  "PltFeatureSaveRequest",
  "PltFeatureStateVO",
  "PltFeatureVO",
  "PltInvoiceCreateRequest",
  "PltInvoiceCreditRequest",
  "PltInvoiceDetailVO",
  "PltInvoiceIssueRequest",
  "PltInvoiceIssuerVO",
  "PltInvoiceLineVO",
  "PltInvoicePaidRequest",
  "PltInvoiceReadinessVO",
  "PltInvoiceVO",
  "PltOnboardingAvailabilityVO",
  "PltOnboardingRequest",
  "PltOnboardingResultVO",
  "PltOnboardingStore",
  "PltPlanAssignRequest",
  "PltPlanSaveRequest",
  "PltPlanVO",
  "PltQuoteDetailVO",
  "PltQuoteLineVO",
  "PltQuoteSaveRequest",
  "PltQuoteStatusRequest",
  "PltQuoteVO",
  "PltRestaurantEntitlementVO",
  "PltSubscriptionDetailVO",
  "PltSubscriptionEventVO",
  "PltSubscriptionSaveRequest",
  "PltSubscriptionVO",
  "PricingLineVO",
  "PricingProrationLine",
  "PricingQuoteRequest",
  "PricingQuoteVO",
  "PricingStoreLine",
  "ResultListPltFeatureVO",
  "ResultListPltPlanVO",
  "ResultPagePltInvoiceVO",
  "ResultPagePltQuoteVO",
  "ResultPageVOPltSubscriptionVO",
  "ResultPltInvoiceDetailVO",
  "ResultPltInvoiceReadinessVO",
  "ResultPltOnboardingAvailabilityVO",
  "ResultPltOnboardingResultVO",
  "ResultPltQuoteDetailVO",
  "ResultPltSubscriptionDetailVO",
  "ResultPricingQuoteVO",
  "ResultShopSubscriptionVO",
  "ShopFeatureVO",
  "ShopSubscriptionVO",
];

/**
 * Throws on an unknown name; returning undefined would let a model missing from both the list and
 * the exports pass the identity check below.
 */
const byName = (name: string): AnyModelDecl => {
  const m = billingModels.find((x) => x.wireName === name);
  if (!m) throw new Error(`no model ${name}`);
  return m;
};

describe("billing registration", () => {
  test("the area holds exactly its 53 models, in byte order of their names, and no enumeration", () => {
    expect(billingModels.map((m) => m.wireName)).toEqual(expectedNames);
    expect(billingEnums).toEqual([]);
    for (const name of expectedNames) {
      expect(registry.has(name), name).toBe(true);
      // toBe demands the same object, so the exported model and the listed one cannot be two
      // copies.
      expect((billing as Record<string, unknown>)[name], name).toBe(byName(name));
    }
  });

  // Both halves matter: the area must not list OrderItem itself, yet the registry must know it.
  test("the page order item is the shared OrderItem, not a model of this area", () => {
    expect(billingModels.some((m) => m.wireName === "OrderItem")).toBe(false);
    expect(registry.has("OrderItem")).toBe(true);
  });

  test.each([
    ["list of PltQuoteVO", "PltQuoteVO"],
    ["list of PltInvoiceVO", "PltInvoiceVO"],
    ["list of PltSubscriptionVO", "PltSubscriptionVO"],
    ["list of PltPlanVO", "PltPlanVO"],
    ["list of PltFeatureVO", "PltFeatureVO"],
    ["list of PltRestaurantEntitlementVO", "PltRestaurantEntitlementVO"],
    ["list of PltFeatureStateVO", "PltFeatureStateVO"],
    ["list of PltSubscriptionEventVO", "PltSubscriptionEventVO"],
    ["list of PltQuoteLineVO", "PltQuoteLineVO"],
    ["list of PltInvoiceLineVO", "PltInvoiceLineVO"],
    ["list of PricingStoreLine", "PricingStoreLine"],
    ["list of PricingProrationLine", "PricingProrationLine"],
    ["list of PricingLineVO", "PricingLineVO"],
    ["list of ShopFeatureVO", "ShopFeatureVO"],
    ["list of OrderItem", "OrderItem"],
  ])("the registry can build a %s", (_title, name) => {
    // The list type is spelled out by hand, with ref as a function that looks the model up by
    // name.
    expect(
      registry.hasFactory({ kind: "list", of: { kind: "model", ref: () => registry.model(name)! } }),
    ).toBe(true);
  });

  test.each([
    ["list of text", t.list(t.string())],
    ["map of text to decimal", t.map(t.decimal())],
  ])("the registry can build a %s", (_title, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  test("only the onboarding admin password is masked in text forms", () => {
    // Gives one "Model.key:mode" text per field with a secret setting, so a further masked field
    // or another mode changes the list.
    const secret = billingModels.flatMap((m) =>
      m.fields.filter((f) => f.secret !== undefined).map((f) => `${m.wireName}.${f.key}:${f.secret}`),
    );
    expect(secret).toEqual(["PltOnboardingRequest.adminPassword:mask"]);
  });

  test("the fields that are never absent, and only those, are required collections", () => {
    // Optional collections such as PltPlanVO.featureCodes are filtered out, since they may be
    // absent.
    const never = billingModels.flatMap((m) =>
      m.fields
        .filter((f) => f.required && (f.type.kind === "list" || f.type.kind === "map"))
        .map((f) => `${m.wireName}.${f.key}`),
    );
    expect(never).toEqual(["PltPlanSaveRequest.featureCodes"]);
  });
});
