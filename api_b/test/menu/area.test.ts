/*
 * Pins down what the menu area registers: which models it holds, under which names, and which
 * lists its registry can build. areaFixture turns the model and enumeration arrays into a
 * registry, runAreaSuite gets that same registry for the shared checks, and the tests here compare
 * the arrays with lists written out by hand. Adding, renaming or removing a model therefore means
 * editing those lists as well.
 */
import { t } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import * as menu from "../../src/model/menu";
import {
  GroupItemVO,
  GroupSpec,
  GroupVO,
  HomeBannerAdminVO,
  HomeFeaturedEntry,
  HomeFeaturedRowVO,
  ItemSpec,
  MenuCategory,
  MenuItem,
  MenuReviewRowVO,
  menuEnums,
  menuModels,
  SuggestionVO,
} from "../../src/model/menu";
import { areaFixture } from "../support/area_fixture";
import { runAreaSuite } from "../support/area_suite";

const { registry } = areaFixture(menuModels, menuEnums);

runAreaSuite("menu", menuModels, registry);

/**
 * The comparison with this list depends on order. A name stands before a longer one that starts
 * with it, so MenuItem comes before MenuItemSalesRequest, and a new entry has to go in at its
 * sorted place.
 */
const expectedModels = [
  "AcceptRequest",
  "Combo",
  "ComboDetailVO",
  "ComboSaveRequest",
  "DeliveryArea",
  "GenerateBatchRequest",
  "GenerateBatchVO",
  "GroupItemVO",
  "GroupSpec",
  "GroupVO",
  "HomeBannerAdminVO",
  "HomeBannerListVO",
  "HomeBannerOrderRequest",
  "HomeBannerSaveRequest",
  "HomeFeaturedAdminVO",
  "HomeFeaturedEntry",
  "HomeFeaturedRowVO",
  "HomeFeaturedSaveRequest",
  "HomeSettingSaveRequest",
  "HomeSettingVO",
  "ItemSpec",
  "ItemStationsRequest",
  "ItemStockVO",
  "MenuAiProgressVO",
  "MenuAiSettingSaveRequest",
  "MenuAiSettingVO",
  "MenuCategory",
  "MenuEditLockVO",
  "MenuItem",
  "MenuItemSalesRequest",
  "MenuItemSuggestionsVO",
  "MenuReviewRowVO",
  "OptionGroup",
  "OptionItem",
  "PageVOMenuItem",
  "PageVOMenuReviewRowVO",
  "ResultComboDetailVO",
  "ResultGenerateBatchVO",
  "ResultHomeBannerAdminVO",
  "ResultHomeBannerListVO",
  "ResultHomeFeaturedAdminVO",
  "ResultHomeSettingVO",
  "ResultItemStockVO",
  "ResultListCombo",
  "ResultListDeliveryArea",
  "ResultListItemStockVO",
  "ResultListMenuCategory",
  "ResultListOptionGroup",
  "ResultListOptionItem",
  "ResultMenuAiProgressVO",
  "ResultMenuAiSettingVO",
  "ResultMenuEditLockVO",
  "ResultMenuItemSuggestionsVO",
  "ResultPageVOMenuItem",
  "ResultPageVOMenuReviewRowVO",
  "SetStockRequest",
  "SuggestionVO",
];

describe("menu registration", () => {
  test("the area holds exactly its 57 models, in byte order of their names, and no enumeration", () => {
    expect(menuModels.map((m) => m.wireName)).toEqual(expectedModels);
    expect(menuEnums).toEqual([]);
    for (const decl of menuModels) {
      // The name given as second argument is the failure message; without it the loop would not
      // show which model is missing.
      expect(registry.has(decl.wireName), decl.wireName).toBe(true);
      // Each declaration is exported under its own name as well.
      expect((menu as Record<string, unknown>)[decl.wireName], decl.wireName).toBe(decl);
    }
  });

  // Only the title in each row goes into the test name. The list type beside it is what gets
  // checked.
  test.each([
    ["GroupItemVO", t.list(t.model(() => GroupItemVO))],
    ["GroupSpec", t.list(t.model(() => GroupSpec))],
    ["GroupVO", t.list(t.model(() => GroupVO))],
    ["HomeBannerAdminVO", t.list(t.model(() => HomeBannerAdminVO))],
    ["HomeFeaturedEntry", t.list(t.model(() => HomeFeaturedEntry))],
    ["HomeFeaturedRowVO", t.list(t.model(() => HomeFeaturedRowVO))],
    ["ItemSpec", t.list(t.model(() => ItemSpec))],
    ["MenuCategory", t.list(t.model(() => MenuCategory))],
    ["MenuItem", t.list(t.model(() => MenuItem))],
    ["MenuReviewRowVO", t.list(t.model(() => MenuReviewRowVO))],
    ["SuggestionVO", t.list(t.model(() => SuggestionVO))],
    ["strings", t.list(t.string())],
    ["integers", t.list(t.int())],
  ])("the registry can build a list of %s", (_name, type) => {
    expect(registry.hasFactory(type.type)).toBe(true);
  });

  test("source and required are labelled with a trailing underscore, and nothing is secret", () => {
    // Fields whose label equals their key are filtered out, so the expected list holds just the
    // exceptions, as model.key:label. One more renamed field anywhere in the area would make the
    // comparison fail.
    const labels = menuModels.flatMap((m) =>
      m.fields.filter((f) => f.label !== f.key).map((f) => `${m.wireName}.${f.key}:${f.label}`),
    );
    expect(labels).toEqual(["MenuEditLockVO.source:source_", "OptionGroup.required:required_"]);
    expect(menuModels.flatMap((m) => m.fields.filter((f) => f.secret !== undefined))).toEqual([]);
  });
});
