/*
 * Exercises the edges of reading, writing and comparing menu bodies, using the helpers that
 * areaFixture makes from the area's models. Tables built with row feed the larger groups: bodies
 * that come back unchanged, partly set bodies that come back normalised, and bodies that must be
 * refused with a given message. The last group treats the models as values and looks at text form,
 * equality, hash codes, decimals and UTC times. The cases share no changing state, so their order
 * does not matter.
 */
import { Instant, NestedFieldError, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  AcceptRequest,
  Combo,
  ComboDetailVO,
  ComboSaveRequest,
  DeliveryArea,
  GenerateBatchRequest,
  GenerateBatchVO,
  GroupItemVO,
  GroupSpec,
  GroupVO,
  HomeBannerAdminVO,
  HomeBannerListVO,
  HomeBannerOrderRequest,
  HomeBannerSaveRequest,
  HomeFeaturedAdminVO,
  HomeFeaturedEntry,
  HomeFeaturedRowVO,
  HomeFeaturedSaveRequest,
  HomeSettingSaveRequest,
  HomeSettingVO,
  ItemSpec,
  ItemStationsRequest,
  ItemStockVO,
  MenuAiProgressVO,
  MenuAiSettingSaveRequest,
  MenuAiSettingVO,
  MenuCategory,
  MenuEditLockVO,
  MenuItem,
  MenuItemSalesRequest,
  MenuItemSuggestionsVO,
  MenuReviewRowVO,
  menuEnums,
  menuModels,
  OptionGroup,
  OptionItem,
  PageVOMenuItem,
  PageVOMenuReviewRowVO,
  ResultGenerateBatchVO,
  ResultHomeBannerListVO,
  ResultItemStockVO,
  ResultListDeliveryArea,
  ResultListMenuCategory,
  ResultListOptionGroup,
  ResultListOptionItem,
  ResultMenuAiSettingVO,
  ResultMenuEditLockVO,
  ResultPageVOMenuItem,
  ResultPageVOMenuReviewRowVO,
  SetStockRequest,
  SuggestionVO,
} from "../../src/model/menu";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";

const { read, roundTrip, write } = areaFixture(menuModels, menuEnums);

/**
 * Milliseconds and Z are spelled out because the writer gives UTC times in that form; a shorter
 * spelling would not come back unchanged.
 */
const at = "2024-05-07T09:30:00.000Z";
/**
 * Builds the error text for a required field without a value. The model to name is the one that
 * lacks the value, which may be nested inside the one being read.
 */
const nullField = (m: string, f: string) =>
  `Tried to construct class "${m}" with null for non-nullable field "${f}".`;

describe("full bodies read and write back unchanged", () => {
  // Fields stand in the order the writer uses, since results are compared as text. The rows also
  // show what reading leaves unchecked: an endAt before startAt, the repeated ids 3,1,3, and three
  // banners with maxBanners 2 all pass through as they are. Inside free-form values such as
  // suggested, nulls are kept.
  test.each([
    row(
      MenuItem,
      `{"id":1,"createdAt":"${at}","updatedAt":"${at}","deleted":0,"restaurantId":7,"itemCode":"A1","categoryId":7,
        "name":{"zh":"牛肉粉","fr":"Pho"},"description":{"fr":"bouillon"},"imageUrl":"i","price":12.5,"memberPrice":11,
        "taxCategory":"FOOD","channels":["DINE_IN","TAKEAWAY"],"stockLimited":false,"dailyStockDefault":20,"trdEligible":true,
        "sortOrder":0,"status":"ON","siteVisible":true,"allergens":["gluten"],"spicyLevel":2,"serveTemp":"HOT",
        "tasteTags":[],"dietary":["halal"],"mainIngredients":["beef"],"portion":"L","aiGenStatus":"READY","aiGenAt":"${at}","aiGenError":""}`,
    ),
    row(MenuItemSalesRequest, `{"channels":["DINE_IN"],"stockLimited":true,"dailyStockDefault":0}`),
    row(ItemStationsRequest, `{"stationIds":[3,1,3]}`),
    row(
      MenuCategory,
      `{"id":2,"name":{"fr":"Entrées"},"channels":[],"sortOrder":1,"status":"ON","siteVisible":false}`,
    ),
    row(MenuEditLockVO, `{"locked":true,"source":"CAISSE"}`),
    row(
      OptionGroup,
      `{"id":3,"deleted":0,"name":{"fr":"Sauce"},"minSelect":0,"maxSelect":2,"required":false,"status":""}`,
    ),
    row(
      OptionItem,
      `{"id":4,"restaurantId":7,"groupId":3,"name":{"fr":"Piquante"},"priceDelta":0.5,"sortOrder":2,"status":"ON"}`,
    ),
    row(
      ItemStockVO,
      `{"itemId":1,"name":{},"status":"ON","dailyStockDefault":20,"initialQty":20,"remainingQty":0,"initialized":false}`,
    ),
    row(
      DeliveryArea,
      `{"id":5,"name":"Centre","postalCodes":["75001","07500"],"deliveryFee":2.5,"minOrderAmount":15,"freeThreshold":40,"etaMinutes":30,"status":"ON"}`,
    ),
    row(
      ComboDetailVO,
      `{"combo":{"id":6,"name":{"fr":"Midi"},"description":{},"imageUrl":"i","price":14.9,"channels":["DINE_IN"],"sortOrder":0,"status":"ON"},
        "groups":[{"id":1,"name":{"fr":"Plat"},"minSelect":1,"maxSelect":1,"sortOrder":0,"items":[{"itemId":1,"itemName":{"fr":"Pho"},"priceDelta":0}]}]}`,
    ),
    row(
      ComboSaveRequest,
      `{"combo":{"name":{"fr":"Midi"},"price":14.9},"groups":[{"name":{"fr":"Plat"},"minSelect":1,"maxSelect":1,"sortOrder":0,
        "items":[{"itemId":1,"priceDelta":1.5},{"itemId":1}]}]}`,
    ),
    row(MenuAiSettingVO, `{"autoGenerate":false,"sourceLocale":"fr"}`),
    row(MenuAiProgressVO, `{"queued":0,"generating":1,"ready":2,"failed":0,"none":3,"pendingCells":9}`),
    row(GenerateBatchRequest, `{"itemIds":[3,1,3],"onlyMissing":false}`),
    row(GenerateBatchVO, `{"queued":2,"skipped":0}`),
    row(
      SuggestionVO,
      `{"id":1,"field":"description","lang":"en","suggested":{"b":null,"a":[1,null,{"x":false}],"n":{"deep":null}},"confidence":0.87,
        "rationale":"r","status":"PENDING","model":"m","generatedAt":"${at}","reviewedAt":"${at}"}`,
    ),
    row(AcceptRequest, `{"value":false}`),
    row(AcceptRequest, `{"value":[null,"x",2.50]}`),
    row(
      MenuItemSuggestionsVO,
      `{"id":1,"name":{"fr":"Pho","en":"Pho"},"allergens":[],"spicyLevel":0,"aiGenStatus":"READY","sourceLocale":"fr","sourceHash":"h",
        "suggestions":[{},{"id":2,"suggested":"text"}]}`,
    ),
    row(
      MenuReviewRowVO,
      `{"id":1,"name":{"fr":"Pho"},"categoryId":7,"categoryName":{"fr":"Plats"},"status":"ON","nameLangs":["fr"],"pendingCells":0,
        "verifiedCells":0,"staleCells":0,"aiGenStatus":"NONE","aiGenAt":"${at}","aiGenError":"e"}`,
    ),
    row(
      HomeBannerAdminVO,
      `{"id":1,"imageKey":"k","imageUrl":"u","title":{"fr":"t"},"subtitle":{},"cta":{"fr":"Voir"},"linkType":"ITEM","linkTarget":"9",
        "linkTargetName":{"fr":"Pho"},"linkBroken":false,"startAt":"2024-06-01T00:00:00.000Z","endAt":"2024-05-01T00:00:00.000Z",
        "enabled":true,"sortOrder":0,"phase":"LIVE"}`,
    ),
    row(
      HomeBannerListVO,
      `{"banners":[{"id":2},{"id":1},{"id":3}],"maxBanners":2,"linkTypes":["ITEM","URL"]}`,
    ),
    row(
      HomeBannerSaveRequest,
      `{"imageKey":"k","title":{"fr":"t"},"linkType":"","linkTarget":"x","startAt":"${at}","enabled":false}`,
    ),
    row(HomeBannerOrderRequest, `{"ids":[3,1,3]}`),
    row(
      HomeFeaturedAdminVO,
      `{"items":[{"itemId":1,"name":{"fr":"Pho"},"price":12,"status":"ON","badge":"NEW","showing":false}],"maxItems":0}`,
    ),
    row(HomeFeaturedSaveRequest, `{"items":[{"itemId":1,"badge":"NEW"},{"itemId":1}]}`),
    row(
      HomeSettingVO,
      `{"modules":["banners","featured"],"hiddenModules":["featured"],"homeUrl":"h","takeoutUrl":"t","deliveryUrl":"d"}`,
    ),
    row(SetStockRequest, `{"remaining":0}`),
  ])("%s", (_title, decl, text) => {
    // json brings the literal into the compact form that roundTrip returns, so the line breaks in
    // the longer rows and a number such as 2.50 make no difference.
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

describe("what is written for partly set bodies", () => {
  // The output differs from the input in a few settled ways. Unknown keys such as zz and optional
  // fields that are null are dropped, decimals given as text become numbers, and fields move into
  // the model's order. A required map or list that is absent is written empty, while an optional
  // one stays absent: MenuCategory from {} gains an empty name, but ItemStationsRequest from {}
  // stays {}.
  test.each([
    row(MenuItem, `{"price":"9.90","categoryId":7}`, `{"categoryId":7,"name":{},"price":9.9}`),
    row(
      MenuItem,
      `{"categoryId":7,"price":12,"memberPrice":null,"zz":{"a":1}}`,
      `{"categoryId":7,"name":{},"price":12}`,
    ),
    row(PageVOMenuItem, `{}`, `{}`),
    row(ResultPageVOMenuItem, `{"code":0}`, `{"code":0}`),
    row(MenuItemSalesRequest, `{"stockLimited":false}`, `{"channels":[],"stockLimited":false}`),
    row(ItemStationsRequest, `{}`, `{}`),
    row(MenuCategory, `{}`, `{"name":{}}`),
    row(MenuCategory, `{"siteVisible":null,"id":2,"extra":1}`, `{"id":2,"name":{}}`),
    row(MenuEditLockVO, `{}`, `{}`),
    row(ResultListMenuCategory, `{"data":[]}`, `{"data":[]}`),
    row(ResultListMenuCategory, `{"code":0}`, `{"code":0}`),
    row(
      ResultMenuEditLockVO,
      `{"data":{"source":"S","locked":false},"code":0}`,
      `{"code":0,"data":{"locked":false,"source":"S"}}`,
    ),
    row(OptionGroup, `{}`, `{"name":{}}`),
    row(OptionItem, `{"priceDelta":"2.0","status":null}`, `{"name":{},"priceDelta":2}`),
    row(ResultListOptionGroup, `{}`, `{}`),
    row(ResultListOptionGroup, `{"data":[]}`, `{"data":[]}`),
    row(ItemStockVO, `{}`, `{}`),
    row(ResultItemStockVO, `{"data":{}}`, `{"data":{}}`),
    row(DeliveryArea, `{"name":""}`, `{"name":""}`),
    row(
      DeliveryArea,
      `{"name":"n","deliveryFee":"3.50","postalCodes":[]}`,
      `{"name":"n","postalCodes":[],"deliveryFee":3.5}`,
    ),
    row(ResultListDeliveryArea, `{"data":[]}`, `{"data":[]}`),
    row(Combo, `{"price":9}`, `{"name":{},"price":9}`),
    row(Combo, `{"price":9,"name":{"fr":"x"}}`, `{"name":{"fr":"x"},"price":9}`),
    ...[ComboDetailVO, GroupVO, GroupItemVO].map((decl) => row(decl, `{}`, `{}`)),
    row(GroupSpec, `{}`, `{"name":{},"items":[]}`),
    row(
      GroupSpec,
      `{"id":3,"items":[{"itemId":1,"itemName":{"fr":"x"}}]}`,
      `{"name":{},"items":[{"itemId":1}]}`,
    ),
    row(
      ComboSaveRequest,
      `{"combo":{"price":1},"groups":null}`,
      `{"combo":{"name":{},"price":1},"groups":[]}`,
    ),
    row(MenuAiSettingSaveRequest, `{"autoGenerate":false,"sourceLocale":"fr"}`, `{"autoGenerate":false}`),
    row(
      MenuAiSettingVO,
      `{"sourceLocale":"fr","autoGenerate":true}`,
      `{"autoGenerate":true,"sourceLocale":"fr"}`,
    ),
    row(ResultMenuAiSettingVO, `{"data":null}`, `{}`),
    row(GenerateBatchRequest, `{}`, `{}`),
    row(GenerateBatchRequest, `{"itemIds":[]}`, `{"itemIds":[]}`),
    row(ResultGenerateBatchVO, `{"data":{}}`, `{"data":{}}`),
    row(SuggestionVO, `{"suggested":null,"zz":1}`, `{}`),
    row(AcceptRequest, `{}`, `{}`),
    row(PageVOMenuReviewRowVO, `{}`, `{}`),
    row(ResultPageVOMenuReviewRowVO, `{"data":null,"code":0}`, `{"code":0}`),
    row(MenuItemSuggestionsVO, `{"suggestions":[]}`, `{"suggestions":[]}`),
    row(
      HomeBannerSaveRequest,
      `{"linkType":"URL","imageKey":"k","id":1,"sortOrder":2,"phase":"LIVE","linkBroken":true}`,
      `{"imageKey":"k","linkType":"URL"}`,
    ),
    row(HomeBannerOrderRequest, `{}`, `{"ids":[]}`),
    row(HomeBannerAdminVO, `{}`, `{}`),
    row(HomeBannerAdminVO, `{"startAt":"2024-05-07T11:30:00+02:00"}`, `{"startAt":"${at}"}`),
    row(HomeBannerListVO, `{"banners":[]}`, `{"banners":[]}`),
    row(ResultHomeBannerListVO, `{"code":1,"message":"m"}`, `{"code":1,"message":"m"}`),
    row(HomeFeaturedRowVO, `{"price":"4.50"}`, `{"price":4.5}`),
    row(HomeFeaturedEntry, `{"itemId":1}`, `{"itemId":1}`),
    row(HomeFeaturedSaveRequest, `{}`, `{"items":[]}`),
    row(HomeFeaturedAdminVO, `{"items":[]}`, `{"items":[]}`),
    row(HomeSettingSaveRequest, `{"modules":["a"],"homeUrl":"h"}`, `{"hiddenModules":[]}`),
  ])("%s", (_title, decl, input, output) => {
    // In the first row, price "9.90" comes out as 9.9, categoryId moves to the front, and the
    // absent name appears between them as {}. A key that belongs to a sibling model counts as
    // unknown too: GroupSpec loses id, and its item loses itemName. A time with an offset is
    // turned to UTC, so 11:30+02:00 is written as the 09:30 held in at.
    expect(roundTrip(decl, input)).toBe(json(output));
  });
});

describe("reading fails", () => {
  // Two kinds of failure are mixed here. Some rows leave out or null a required field, and the
  // message must name it; others give a value of the wrong JSON type. Numbers in text are accepted
  // for decimals but not for integers: price "9.90" reads, while categoryId "7" and sortOrder "1"
  // fail. Likewise neither 1 nor "true" passes for a boolean.
  test.each([
    row(MenuItem, `{"categoryId":7}`, nullField("MenuItem", "price")),
    row(MenuItem, `{"categoryId":7,"price":null}`, nullField("MenuItem", "price")),
    row(MenuItem, `{"price":1}`, nullField("MenuItem", "categoryId")),
    row(MenuItem, `{"categoryId":"7","price":1}`, ""),
    row(
      PageVOMenuItem,
      `{"records":[{"categoryId":1,"price":1},{"price":2}]}`,
      nullField("MenuItem", "categoryId"),
    ),
    row(MenuItemSalesRequest, `{}`, nullField("MenuItemSalesRequest", "stockLimited")),
    row(MenuCategory, `{"sortOrder":"1"}`, ""),
    row(MenuEditLockVO, `{"locked":1}`, ""),
    row(ResultListMenuCategory, `{"data":[{},{"sortOrder":"2"}]}`, ""),
    row(OptionGroup, `{"deleted":false}`, ""),
    row(OptionGroup, `{"name":{"fr":1}}`, ""),
    row(ResultListOptionItem, `{"data":[{"sortOrder":"1"}]}`, ""),
    row(SetStockRequest, `{}`, nullField("SetStockRequest", "remaining")),
    row(DeliveryArea, `{}`, nullField("DeliveryArea", "name")),
    row(DeliveryArea, `{"name":"n","postalCodes":[75001]}`, ""),
    row(Combo, `{}`, nullField("Combo", "price")),
    row(Combo, `{"name":{},"price":null}`, nullField("Combo", "price")),
    row(ComboSaveRequest, `{"combo":{"name":{}}}`, nullField("Combo", "price")),
    row(ItemSpec, `{"priceDelta":1}`, nullField("ItemSpec", "itemId")),
    row(
      ComboSaveRequest,
      `{"combo":{"price":1},"groups":[{"items":[{"priceDelta":1}]}]}`,
      nullField("ItemSpec", "itemId"),
    ),
    row(MenuAiSettingVO, `{"autoGenerate":"true"}`, ""),
    row(GenerateBatchRequest, `{"itemIds":[1,"2"]}`, ""),
    row(MenuAiProgressVO, `{"queued":1.5}`, ""),
    row(
      HomeBannerSaveRequest,
      `{"imageKey":"k","linkType":null}`,
      nullField("HomeBannerSaveRequest", "linkType"),
    ),
    row(HomeBannerSaveRequest, `{"linkType":"URL"}`, nullField("HomeBannerSaveRequest", "imageKey")),
    row(HomeFeaturedSaveRequest, `{"items":[{"badge":"NEW"}]}`, nullField("HomeFeaturedEntry", "itemId")),
    row(HomeSettingSaveRequest, `{"hiddenModules":[null]}`, ""),
  ])("%s", (_title, decl, input, message) => {
    const e = thrown(() => read(decl, input));
    expect(e).toBeInstanceOf(WireReadError);
    // The prefix names the model that was asked for, however deep the cause lies. The
    // PageVOMenuItem row starts with that name, although what is missing is categoryId in the
    // second MenuItem.
    expect(e.message.startsWith(`Deserializing to '${decl.wireName}' failed due to: `), e.message).toBe(true);
    // The inner cause stays readable inside the outer message. A ComboSaveRequest whose group item
    // has no itemId still reports ItemSpec and itemId.
    expect(e.message).toContain(message);
  });

  test("a save request without a combo fails, naming the request and combo", () => {
    // The combo is always built: absent or null, an empty one fails for want of its price.
    for (const text of [`{}`, `{"combo":null,"groups":[]}`]) {
      // The message has to hold the outer model and the field name, so that a reader learns where
      // in the request the build stopped and not just that some Combo was incomplete.
      const e = thrown(() => read(ComboSaveRequest, text));
      expect(e).toBeInstanceOf(WireReadError);
      expect(e.message).toContain(`"ComboSaveRequest"`);
      expect(e.message).toContain(`nested builder for field "combo" threw`);
    }
    // With no read around it, the build error comes out as it is. The same failure reaches the
    // loop above as a WireReadError, so code that builds a request by hand has to expect a
    // different class from code that parses one.
    expect(thrown(() => ComboSaveRequest.builder().build())).toBeInstanceOf(NestedFieldError);
  });
});

describe("values", () => {
  test("the text form lists source and required under their underscored names", () => {
    const lock = read(MenuEditLockVO, `{"locked":true,"source":"CAISSE"}`);
    // The whole text is compared, so layout counts too: two spaces before a field and a comma
    // after it, even after the last. The underscore belongs to this form alone; the JSON key stays
    // source.
    expect(String(lock)).toBe("MenuEditLockVO {\n  locked=true,\n  source_=CAISSE,\n}");
    const group = read(OptionGroup, `{"required":false}`);
    expect(String(group)).toContain("\n  required_=false,\n");
    expect(String(group)).not.toContain("\n  required=");
  });

  // Order counts in lists but not in objects. Reordered arrays, ids and items differ, whereas the
  // name map and objects inside suggested are equal whichever key comes first. An absent itemIds
  // also differs from an empty one, which matches how the two are written back.
  test.each([
    row(SuggestionVO, `{"suggested":[1,2]}`, `{"suggested":[2,1]}`, false),
    row(SuggestionVO, `{"suggested":{"a":1,"b":[null]}}`, `{"suggested":{"b":[null],"a":1}}`, true),
    row(GenerateBatchRequest, `{}`, `{"itemIds":[]}`, false),
    row(GenerateBatchRequest, `{"itemIds":[1,2]}`, `{"itemIds":[2,1]}`, false),
    row(
      HomeFeaturedSaveRequest,
      `{"items":[{"itemId":1},{"itemId":2}]}`,
      `{"items":[{"itemId":2},{"itemId":1}]}`,
      false,
    ),
    row(MenuCategory, `{"name":{"fr":"a","en":"b"}}`, `{"name":{"en":"b","fr":"a"}}`, true),
  ])("%s", (_title, decl, a, b, equal) => {
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(equal);
    // Equal values must share a hash code, but unequal ones may collide, so the other rows assert
    // nothing about hashes.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  test("a whole price or price delta is written as an integer, any other as a number", () => {
    const item = MenuItem.build((b) => {
      b.categoryId = 7;
      // Reading another model supplies a decimal that came from the text 12.00, which shows that
      // the trailing zeros do not reach the output.
      b.price = read(HomeFeaturedRowVO, `{"price":"12.00"}`).price;
    });
    expect(write(MenuItem, item)).toBe(`{"categoryId":7,"name":{},"price":12}`);
    expect(roundTrip(ItemSpec, `{"itemId":1,"priceDelta":"0.25"}`)).toBe(`{"itemId":1,"priceDelta":0.25}`);
  });

  test("a time that is not in UTC fails the write", () => {
    // Building accepts this instant; the refusal comes at the write. Date.UTC counts months from
    // 0, so 4 is May and the moment is the same as in at. The final false is what marks it as not
    // being in UTC.
    const s = SuggestionVO.build((b) => {
      b.generatedAt = new Instant(Date.UTC(2024, 4, 7, 9, 30), 0, false);
    });
    expect(thrown(() => write(SuggestionVO, s)).message).toContain("Must be in utc for serialization.");
    // The rebuilt copy holds the same moment as a UTC instant and can be written, so the UTC mark
    // decides and not the time itself.
    expect(
      write(
        SuggestionVO,
        s.rebuild((b) => void b.set("generatedAt", Instant.parse(at))),
      ),
    ).toBe(`{"generatedAt":"${at}"}`);
  });
});
