/*
 * Checks that the caisse models are registered completely and under the right names. The shared
 * area suite runs over them first, then the tests here compare the model list with a fixed list of
 * names, look for the order models and collection factories in the registry, and pin which fields
 * are masked. The model list and the registry are shared by the tests and are just read, so the
 * tests do not depend on each other's order.
 */
import { type AnyModelDecl, t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as caisse from "../../src/model/caisse";
import { caisseModels } from "../../src/model/caisse";
import { OrderVO } from "../../src/model/order/order_vo";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

/**
 * Built from the caisse models alone. The order models expected below are therefore in it because
 * caisse models refer to them.
 */
const { registry } = areaFixture(caisseModels);

runAreaSuite("caisse", caisseModels, registry);

/**
 * Compared element by element, so a new model must be inserted at its sorted place:
 * PageVOPayOrderRowVO comes before PayOrderDetailVO because g sorts before y.
 */
const expectedNames = [
  "CaisseApiKeyIssuedVO",
  "CaisseApiKeyRequestDTO",
  "CaisseBindingSaveDTO",
  "CaisseBindingVO",
  "CaisseCallbackSecretVO",
  "CaisseConnectionTestVO",
  "CaisseMenuDiffCount",
  "CaisseMenuDiffVO",
  "CaisseMenuImportVO",
  "CaisseMenuIssueVO",
  "CaisseMenuKindCount",
  "CaisseMenuMismatchVO",
  "CaisseMenuSkippedVO",
  "CaisseOrderPushVO",
  "CaissePingVO",
  "CaisseReconciliationRowVO",
  "CaisseReconciliationSummaryVO",
  "CaisseReconciliationVO",
  "CollectPaymentRequest",
  "CourierLinkVO",
  "MerchantConfigSaveRequest",
  "MerchantConfigVO",
  "OrderSettingSaveRequest",
  "OrderSettingVO",
  "PageVOCaisseOrderPushVO",
  "PageVOPayOrderRowVO",
  "PayOrderDetailVO",
  "PayOrderRowVO",
  "PayOrderSummaryVO",
  "PayRefundVO",
  "PayTimelineEntryVO",
  "RecordPayRefundRequest",
  "ResultCaisseApiKeyIssuedVO",
  "ResultCaisseBindingVO",
  "ResultCaisseCallbackSecretVO",
  "ResultCaisseConnectionTestVO",
  "ResultCaisseMenuDiffVO",
  "ResultCaisseMenuImportVO",
  "ResultCaisseOrderPushVO",
  "ResultCaisseReconciliationVO",
  "ResultCourierLinkVO",
  "ResultInteger",
  "ResultListLong",
  "ResultListOrderVO",
  "ResultListPayOrderRowVO",
  "ResultLong",
  "ResultMapLongListLong",
  "ResultMapStringLong",
  "ResultMerchantConfigVO",
  "ResultOrderSettingVO",
  "ResultOrderVO",
  "ResultPageVOCaisseOrderPushVO",
  "ResultPageVOOrderVO",
  "ResultPageVOPayOrderRowVO",
  "ResultPayOrderDetailVO",
  "ResultPayOrderSummaryVO",
  "ResultPayRefundVO",
  "ResultTodaySalesVO",
  "SalesDayVO",
  "SalesPointVO",
  "SalesSliceVO",
  "TodaySalesVO",
  "TopItemVO",
  "TransitionRequest",
];

/**
 * Looks a model up by its wire name and throws if there is none, so a misspelt name fails with
 * that name and not with a later undefined.
 */
const byName = (name: string): AnyModelDecl => {
  const m = caisseModels.find((x) => x.wireName === name);
  if (!m) throw new Error(`no model ${name}`);
  return m;
};

describe("caisse registration", () => {
  // Equality of the whole list catches a missing, extra, repeated or misplaced model. The loop
  // then ties each name to the registry and to the module's export.
  test("the area holds exactly its 64 models, in byte order of their names", () => {
    expect(caisseModels.map((m) => m.wireName)).toEqual(expectedNames);
    for (const name of expectedNames) {
      expect(registry.has(name), name).toBe(true);
      // Each declaration is exported under its own name as well.
      expect((caisse as Record<string, unknown>)[name], name).toBe(byName(name));
    }
  });

  // Being usable through this registry and being listed in this area are separate things: the
  // envelopes need the order models, but the area's own list must leave them out.
  test("the order models it carries belong to the order area, not to this one", () => {
    for (const name of ["OrderVO", "PageVOOrderVO", "OrderItemVO"]) {
      expect(
        caisseModels.some((m) => m.wireName === name),
        name,
      ).toBe(false);
    }
    expect(registry.has("OrderVO")).toBe(true);
    expect(registry.has("PageVOOrderVO")).toBe(true);
  });

  // Each row pairs a title with a field type. OrderVO is passed directly because byName searches
  // the caisse models and would throw for it.
  test.each([
    ["list of CaisseMenuSkippedVO", t.list(t.model(() => byName("CaisseMenuSkippedVO")))],
    ["list of CaisseMenuIssueVO", t.list(t.model(() => byName("CaisseMenuIssueVO")))],
    ["list of CaisseMenuMismatchVO", t.list(t.model(() => byName("CaisseMenuMismatchVO")))],
    ["list of CaisseOrderPushVO", t.list(t.model(() => byName("CaisseOrderPushVO")))],
    ["list of CaisseReconciliationRowVO", t.list(t.model(() => byName("CaisseReconciliationRowVO")))],
    ["list of PayOrderRowVO", t.list(t.model(() => byName("PayOrderRowVO")))],
    ["list of PayTimelineEntryVO", t.list(t.model(() => byName("PayTimelineEntryVO")))],
    ["list of SalesSliceVO", t.list(t.model(() => byName("SalesSliceVO")))],
    ["list of SalesDayVO", t.list(t.model(() => byName("SalesDayVO")))],
    ["list of TopItemVO", t.list(t.model(() => byName("TopItemVO")))],
    ["list of OrderVO", t.list(t.model(() => OrderVO))],
    ["list of integers", t.list(t.int())],
    ["map of text to text", t.map(t.string())],
    ["map of text to integer", t.map(t.int())],
    ["map of text to list of integers", t.map(t.list(t.int()))],
  ])("the registry can build a %s", (_name, type) => {
    // The registry is asked by the type descriptor inside the field type, not by the field type
    // itself.
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  // Works as a full inventory: newly masking a field, or dropping a mask, fails until this list is
  // changed too.
  test("exactly the password, the API keys and the two secrets are masked in text forms", () => {
    // Turns each field that has a secret setting into text such as
    // "CaisseApiKeyIssuedVO.apiKey:mask". The order follows the model list, then the fields within
    // a model, and a setting other than mask would show up as well.
    const secret = caisseModels.flatMap((m) =>
      m.fields.filter((f) => f.secret !== undefined).map((f) => `${m.wireName}.${f.key}:${f.secret}`),
    );
    expect(secret).toEqual([
      "CaisseApiKeyIssuedVO.apiKey:mask",
      "CaisseApiKeyRequestDTO.password:mask",
      "CaisseBindingSaveDTO.apiKey:mask",
      "CaisseCallbackSecretVO.callbackSecret:mask",
      "MerchantConfigSaveRequest.secret:mask",
    ]);
  });
});
