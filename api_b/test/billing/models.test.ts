/*
 * Checks how the billing models turn JSON text into values and back, how building one fails, and
 * when two values count as equal. The tests go through read, write and roundTrip from the area
 * fixture, and a round trip compares text, so key order and number format count as well as
 * content. Expected failures are composed with required and nested, where each nested call stands
 * for one builder level around the inner error. Direct builds are checked against the exact
 * message, while read failures are mostly checked for containing it, since reading puts its own
 * text in front.
 */
import { ArgumentError, Instant, NestedFieldError, secretMask, WireReadError } from "@kvpos/wire";
import Decimal from "decimal.js";
import { describe, expect, test } from "vitest";
import {
  billingEnums,
  billingModels,
  PagePltInvoiceVO,
  PagePltQuoteVO,
  PageVOPltSubscriptionVO,
  PltFeatureStateVO,
  PltInvoiceCreateRequest,
  PltInvoiceCreditRequest,
  PltInvoiceDetailVO,
  PltInvoicePaidRequest,
  PltInvoiceReadinessVO,
  PltInvoiceVO,
  PltOnboardingAvailabilityVO,
  PltOnboardingRequest,
  PltPlanSaveRequest,
  PltPlanVO,
  PltQuoteDetailVO,
  PltQuoteSaveRequest,
  PltQuoteStatusRequest,
  PltQuoteVO,
  PltRestaurantEntitlementVO,
  PltSubscriptionDetailVO,
  PltSubscriptionSaveRequest,
  PricingQuoteRequest,
  PricingQuoteVO,
  ResultListPltPlanVO,
  ResultPagePltInvoiceVO,
  ResultPltInvoiceDetailVO,
  ResultPltInvoiceReadinessVO,
  ResultPltOnboardingAvailabilityVO,
  ResultPltQuoteDetailVO,
  ResultShopSubscriptionVO,
  ShopFeatureVO,
  ShopSubscriptionVO,
} from "../../src/model/billing";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";
import { nested, required } from "./messages";

/**
 * The billing enums go in beside the models here, whereas the caisse area passes its models alone.
 */
const { read, roundTrip, write } = areaFixture(billingModels, billingEnums);

/**
 * Spelled exactly as an instant is written back, in UTC with three millisecond digits and a Z,
 * because the round trips compare text and not moments.
 */
const at = "2024-05-07T09:30:00.000Z";

// Each literal lists its keys in the order the model writes them. A key moved in a literal fails
// the row even though the JSON means the same.
describe("bodies with every key read and write back unchanged", () => {
  // The values include ones that a truthiness check would lose: an empty description, sortOrder 0,
  // operatorId 0, core false and empty arrays. The map with "zz" before "aa" shows that map keys
  // keep their input order and are not sorted. Pages nest inside searchCount to two levels.
  test.each([
    row(
      PltPlanVO,
      `{"id":1,"planCode":"PRO","planName":"Pro","tier":2,"monthlyPrice":49.9,"yearlyPrice":499,"currency":"EUR",
        "description":"","sortOrder":0,"status":"ACTIVE","featureCodes":["KDS","QR"]}`,
    ),
    row(
      PltPlanSaveRequest,
      `{"planCode":"PRO","planName":"Pro","tier":2,"monthlyPrice":49.9,"description":"d","sortOrder":1,
        "status":"DRAFT","featureCodes":[],"reason":"launch"}`,
    ),
    row(PltFeatureStateVO, `{"featureCode":"KDS","status":"ON","source":"PLAN"}`),
    row(
      PltRestaurantEntitlementVO,
      `{"restaurantId":7,"restaurantName":"Chez Lea","slug":"chez-lea","restaurantStatus":"OPEN","planId":2,
        "planCode":"PRO","planName":"Pro","planPrice":49.9,"addonFeatureCodes":[],
        "features":[{"featureCode":"QR"},{"featureCode":"KDS","source":"ADDON"}]}`,
    ),
    row(
      ShopSubscriptionVO,
      `{"planCode":"PRO","planName":"Pro","subscriptionStatus":"TRIAL","trialEndsAt":"${at}",
        "features":[{"featureCode":"KDS","core":false,"locked":false},{"state":"DEGRADED","degradeMode":"READ_ONLY"}]}`,
    ),
    row(
      PltSubscriptionDetailVO,
      `{"subscription":{"id":3,"trialEndsAt":"${at}","monthlyTotal":99.8,"discountValue":-5},"restaurants":[],
        "groupFeatures":[{"status":"OFF"}],"groupAddonFeatureCodes":["SMS"],
        "events":[{"id":1,"eventType":"PLAN_CHANGED","operatorId":0,"createdAt":"${at}"}]}`,
    ),
    row(
      PltQuoteDetailVO,
      `{"quote":{"id":5,"quoteNo":"Q-5","taxRate":0.2,"validUntil":"2024-06-30","createdAt":"${at}"},
        "lines":[{"lineType":"PLAN","label":"Pro","quantity":2,"unitPrice":49.9,"amount":99.8}],
        "pricing":{"stores":[{"storeName":"A","planId":2,"addonFeatureCodes":["SMS"],"addonUnitPrices":{"SMS":5}}],
          "groupAddonUnitPrices":{"zz":1,"aa":2},"billingCycle":"MONTHLY",
          "prorations":[{"label":"p","monthlyPrice":10,"effectiveFrom":"2024-05-15","periodStart":"2024-05-01",
            "periodEnd":"2024-05-31","credit":true}]}}`,
    ),
    row(
      PltInvoiceDetailVO,
      `{"invoice":{"id":9,"invoiceNo":"F-2024-009","periodStart":"2024-05-01","periodEnd":"2024-05-31","totalTtc":119.76,
          "issueDate":"2024-06-01","dueDate":"2024-06-30","paidAt":"${at}","createdAt":"${at}"},
        "issuer":{"name":"KV SAS","siret":"12345678900011","iban":"FR76"},
        "lines":[{"refId":3,"servicePeriodStart":"2024-05-01","servicePeriodEnd":"2024-05-31"},{"label":"b"}]}`,
    ),
    row(
      PagePltInvoiceVO,
      `{"records":[{"id":1}],"total":1,"searchCount":{"total":2,"searchCount":{"pages":3}},
        "optimizeJoinOfCountSql":false}`,
    ),
    row(PageVOPltSubscriptionVO, `{"total":40,"records":[{"id":2},{"id":1}]}`),
    row(ResultPltInvoiceDetailVO, `{"code":0}`),
  ])("%s", (_title, decl, text) => {
    // The literals are laid out over several lines, so json brings them to compact text before the
    // comparison.
    expect(roundTrip(decl, text)).toBe(json(text));
  });
});

// An omitted list normally stays absent. This body differs: its list becomes empty, so the written
// JSON carries the key even if the caller left it alone.
describe("featureCodes of a plan save body is never absent", () => {
  // Sets the three required fields and leaves featureCodes untouched. Being a function, it gives
  // each caller a freshly built value.
  const bare = () =>
    PltPlanSaveRequest.build((b) => {
      b.planName = "Pro";
      b.tier = 2;
      // The trailing zero is not kept by Decimal, so 49.90 is written as 49.9 in the expectation
      // below.
      b.monthlyPrice = new Decimal("49.90");
    });

  test("built without touching it, the list is empty and written as an empty array", () => {
    expect(bare().featureCodes).toEqual([]);
    expect(write(PltPlanSaveRequest, bare())).toBe(
      json(`{"planName":"Pro","tier":2,"monthlyPrice":49.9,"featureCodes":[]}`),
    );
  });

  // The same omission has two results: the save body fills in an empty list, while the plan keeps
  // undefined and writes no key for it.
  test("read without the key, it is empty; a plan read without it has none", () => {
    const body = read<PltPlanSaveRequest>(PltPlanSaveRequest, `{"planName":"Pro","tier":2,"monthlyPrice":1}`);
    expect(body.featureCodes).toEqual([]);
    const plan = read<PltPlanVO>(PltPlanVO, `{"id":1}`);
    expect(plan.featureCodes).toBeUndefined();
    expect(write(PltPlanVO, plan)).toBe(`{"id":1}`);
  });

  test("the required fields are named in order planName, tier, monthlyPrice", () => {
    // Both planName and tier are missing from this text. The message names planName, so the check
    // stops at the first missing field in the model's order, not in the order of the JSON keys.
    const e = thrown(() => read(PltPlanSaveRequest, `{"monthlyPrice":1,"featureCodes":["A"]}`));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(required("PltPlanSaveRequest", "planName"));
    // With tier alone removed, planName passes and tier is the one named. No reading is involved,
    // so the message can be compared whole.
    expect(thrown(() => bare().rebuild((b) => b.unset("tier"))).message).toBe(
      required("PltPlanSaveRequest", "tier"),
    );
  });
});

describe("the source key of a feature state", () => {
  // The JSON key and the printed label of this field differ, and each has to stay as it is:
  // renaming the JSON key would break the exchanged text, renaming the label just the printout.
  test("is written as source, labelled source_ in the text form, and a key source_ is not read", () => {
    const s = PltFeatureStateVO.build((b) => {
      b.source = "ADDON";
    });
    expect(write(PltFeatureStateVO, s)).toBe(`{"source":"ADDON"}`);
    expect(String(s)).toBe("PltFeatureStateVO {\n  source_=ADDON,\n}");
    // The unknown key is ignored instead of raising an error, which leaves a value equal to one
    // built with nothing set.
    const other = read<PltFeatureStateVO>(PltFeatureStateVO, `{"source_":"ADDON"}`);
    expect(other.equals(PltFeatureStateVO.builder().build())).toBe(true);
  });

  // An empty string counts as a value that was set, so equality must not treat it like undefined.
  test("an absent source and an empty one differ", () => {
    const empty = PltFeatureStateVO.build((b) => {
      b.source = "";
    });
    expect(empty.equals(PltFeatureStateVO.builder().build())).toBe(false);
  });
});

describe("onboarding request", () => {
  // Shared by the builder and the expected JSON, so that both sides name the same store.
  const store = { name: "Chez Lea", slug: "chez-lea" };
  // Fills each field the request needs and nothing else, so a test can remove one and know that
  // its removal causes the failure.
  const complete = () =>
    PltOnboardingRequest.build((b) => {
      b.segment = "RESTAURANT";
      b.name = "Lea Group";
      b.code = "LEA";
      b.contactName = "Lea";
      b.contactPhone = "+33 6 00 00 00 00";
      b.contactEmail = "lea@example.org";
      b.adminPhone = "+33 6 11 11 11 11";
      b.adminPassword = "s3cret-pass";
      b.adminNickName = "lea";
      b.adminEmail = "admin@example.org";
      // Reading b.store on a fresh builder gives a nested builder, so its fields can be assigned
      // without creating a store first.
      b.store.name = store.name;
      b.store.slug = store.slug;
      b.billingMode = "INVOICE";
      // Zero is a deliberate choice: the required check must test for absence, since a truthiness
      // test would reject this plan id.
      b.planId = 0;
      b.billingCycle = "MONTHLY";
    });

  test("with only its required fields it writes fourteen keys in table order, planId 0 included", () => {
    const text = write(PltOnboardingRequest, complete());
    expect(JSON.parse(text)).toEqual({
      segment: "RESTAURANT",
      name: "Lea Group",
      code: "LEA",
      contactName: "Lea",
      contactPhone: "+33 6 00 00 00 00",
      contactEmail: "lea@example.org",
      adminPhone: "+33 6 11 11 11 11",
      adminPassword: "s3cret-pass",
      adminNickName: "lea",
      adminEmail: "admin@example.org",
      store,
      billingMode: "INVOICE",
      planId: 0,
      billingCycle: "MONTHLY",
    });
    // toEqual ignores the order of object keys, so the order needs this separate check on the
    // parsed text.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "segment",
      "name",
      "code",
      "contactName",
      "contactPhone",
      "contactEmail",
      "adminPhone",
      "adminPassword",
      "adminNickName",
      "adminEmail",
      "store",
      "billingMode",
      "planId",
      "billingCycle",
    ]);
    // Reading the text and writing it again must reproduce it to the letter, which also shows that
    // the password is carried in JSON unmasked.
    expect(roundTrip(PltOnboardingRequest, text)).toBe(text);
  });

  // Masking applies to the printed form alone. Equality uses the real password, so two requests
  // that print the same text can still differ.
  test("the text form masks the admin password, which still counts in equality", () => {
    const a = complete();
    const b = a.rebuild((x) => {
      x.adminPassword = "another";
    });
    expect(String(a)).toContain(`\n  adminPassword=${secretMask},\n`);
    expect(String(a)).not.toContain("s3cret-pass");
    expect(a.equals(b)).toBe(false);
  });

  // These rows fix the order of checks in build: nested builders are built first, then the
  // request's own fields are checked in table order. An unset store is still built as an empty
  // one, which is why the third row ends in the store's missing name.
  test.each([
    [
      "a store without slug is reported even when the request misses fields of its own",
      (b: ReturnType<typeof PltOnboardingRequest.builder>) => {
        // Two faults are set at once, one on the request and one in its store. The expected
        // message mentions the slug alone, so the store's failure wins.
        b.unset("segment");
        b.store.unset("slug");
      },
      nested("PltOnboardingRequest", "store", required("PltOnboardingStore", "slug")),
    ],
    [
      "with a complete store, the first missing field of the request in table order",
      (b: ReturnType<typeof PltOnboardingRequest.builder>) => {
        // Removed in the reverse of table order on purpose: billingMode goes first, yet segment is
        // reported.
        b.unset("billingMode");
        b.unset("segment");
      },
      required("PltOnboardingRequest", "segment"),
    ],
    [
      "a request without any store fails through an empty store's first required field",
      (b: ReturnType<typeof PltOnboardingRequest.builder>) => b.unset("store"),
      nested("PltOnboardingRequest", "store", required("PltOnboardingStore", "name")),
    ],
  ])("building fails: %s", (_title, change, message) => {
    // Each row starts from its own complete request, so the fields one row removes are present
    // again in the next.
    const b = complete().toBuilder();
    change(b);
    expect(thrown(() => b.build()).message).toBe(message);
  });

  test("reading a store without name fails with the store's own error", () => {
    // Cuts the name out of the written text. The request's own name is "Lea Group", so the store's
    // entry is the one that matches. The pattern relies on compact output and on slug following
    // name, because it takes the comma too.
    const text = write(PltOnboardingRequest, complete()).replace(`"name":"Chez Lea",`, "");
    const e = thrown(() => read(PltOnboardingRequest, text));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(required("PltOnboardingStore", "name"));
  });

  // A false answer is information and must be written, while the two answers not given stay
  // undefined instead of turning into false.
  test("an availability answer with only slugAvailable false writes back that one key", () => {
    const a = read<PltOnboardingAvailabilityVO>(PltOnboardingAvailabilityVO, `{"slugAvailable":false}`);
    expect([a.groupCodeAvailable, a.adminPhoneAvailable, a.slugAvailable]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    expect(write(PltOnboardingAvailabilityVO, a)).toBe(`{"slugAvailable":false}`);
  });
});

describe("quotes and their pricing request", () => {
  // The smallest pricing that can be built, since billingCycle is the one field the failure cases
  // below require of it.
  const pricing = `{"billingCycle":"YEARLY"}`;

  // The first text gives pricing before customerName and comes back the other way round, so output
  // follows the model's order and not the input's. The optional groupId then falls between the
  // two.
  test("a save body with customerName and pricing writes those two keys, optional ones in table order", () => {
    expect(roundTrip(PltQuoteSaveRequest, `{"pricing":${pricing},"customerName":"Lea"}`)).toBe(
      `{"customerName":"Lea","pricing":${pricing}}`,
    );
    const text = `{"customerName":"Lea","groupId":4,"pricing":${pricing},"validUntil":"2024-06-30","remark":"r"}`;
    expect(roundTrip(PltQuoteSaveRequest, text)).toBe(text);
  });

  // Pricing that is present but empty fails as a model of its own. When the key is missing, the
  // failure comes from the save body's nested builder, so the message is wrapped with the field
  // name pricing.
  test.each([
    [
      "pricing lacks billingCycle",
      `{"customerName":"Lea","pricing":{}}`,
      required("PricingQuoteRequest", "billingCycle"),
    ],
    ["customerName is absent", `{"pricing":${pricing}}`, required("PltQuoteSaveRequest", "customerName")],
    [
      "pricing is absent",
      `{"customerName":"Lea"}`,
      nested("PltQuoteSaveRequest", "pricing", required("PricingQuoteRequest", "billingCycle")),
    ],
  ])("a save body fails to read when %s", (_title, text, message) => {
    const e = thrown(() => read(PltQuoteSaveRequest, text));
    expect(e).toBeInstanceOf(WireReadError);
    expect(e.message).toContain(message);
  });

  // Setting discountType makes the nested builder incomplete but present. It is built before the
  // outer fields are checked, so the missing customerName goes unmentioned.
  test("a pricing builder without billingCycle is reported before a missing customerName", () => {
    const b = PltQuoteSaveRequest.builder();
    b.pricing.discountType = "PERCENT";
    const e = thrown(() => b.build());
    // A direct build throws the nested error itself, where reading the same fault gives a
    // WireReadError.
    expect(e).toBeInstanceOf(NestedFieldError);
    expect(e.message).toBe(
      nested("PltQuoteSaveRequest", "pricing", required("PricingQuoteRequest", "billingCycle")),
    );
  });

  test("a status body with status alone writes one key; without status it fails", () => {
    expect(roundTrip(PltQuoteStatusRequest, `{"status":"SENT"}`)).toBe(`{"status":"SENT"}`);
    expect(thrown(() => PltQuoteStatusRequest.builder().build()).message).toBe(
      required("PltQuoteStatusRequest", "status"),
    );
  });

  // The message is wrapped once per level on the way out: the missing billingCycle is named by
  // pricing, then by the detail's field pricing, then by the envelope's field data.
  test("an envelope of a detail whose pricing lacks billingCycle names each level in turn", () => {
    const b = ResultPltQuoteDetailVO.builder();
    // This one assignment brings both data and its pricing into being, which is enough to make the
    // whole envelope fail.
    b.data.pricing.discountType = "PERCENT";
    expect(thrown(() => b.build()).message).toBe(
      nested(
        "ResultPltQuoteDetailVO",
        "data",
        nested("PltQuoteDetailVO", "pricing", required("PricingQuoteRequest", "billingCycle")),
      ),
    );
  });

  // Unlike featureCodes of the plan save body, these collections keep absent and empty apart, both
  // in the JSON and in equality.
  test("untouched collections of a pricing request are left out; empty ones are written and differ", () => {
    const alone = PricingQuoteRequest.build((b) => {
      b.billingCycle = "MONTHLY";
    });
    expect(write(PricingQuoteRequest, alone)).toBe(`{"billingCycle":"MONTHLY"}`);
    const text = `{"stores":[],"groupAddonFeatureCodes":[],"groupAddonUnitPrices":{},"billingCycle":"MONTHLY","prorations":[]}`;
    const empty = read<PricingQuoteRequest>(PricingQuoteRequest, text);
    expect(write(PricingQuoteRequest, empty)).toBe(text);
    expect(empty.equals(alone)).toBe(false);
  });

  // The two fields take different kinds of time: a calendar date has no time of day or zone, so it
  // must not come back as a date-time.
  test("a quote writes validUntil as a calendar date and createdAt as a date-time", () => {
    const text = `{"validUntil":"2024-06-30","createdAt":"2024-06-01T08:00:00.000Z"}`;
    expect(roundTrip(PltQuoteVO, text)).toBe(text);
  });
});

describe("invoices", () => {
  test("a create request with its three required fields writes them alone, then the remark last", () => {
    const text = `{"groupId":4,"periodStart":"2024-05-31","periodEnd":"2024-05-01"}`;
    expect(roundTrip(PltInvoiceCreateRequest, text)).toBe(text); // dates are not compared with each other
    // slice(1) drops the opening brace to put remark in front, and slice(0, -1) drops the closing
    // one to expect it at the end. The key thus moves from first to last.
    expect(roundTrip(PltInvoiceCreateRequest, `{"remark":"x",${text.slice(1)}`)).toBe(
      `${text.slice(0, -1)},"remark":"x"}`,
    );
  });

  // Two required fields are missing and the earlier one in the model is named, as for the other
  // request bodies.
  test("a create request missing groupId and periodEnd names groupId", () => {
    const e = thrown(() => read(PltInvoiceCreateRequest, `{"periodStart":"2024-05-01"}`));
    expect(e.message).toContain(required("PltInvoiceCreateRequest", "groupId"));
  });

  // A JSON null counts as absent and fails the required check, while an empty text passes it.
  test("a credit reason is checked for absence only: an empty reason is written", () => {
    expect(roundTrip(PltInvoiceCreditRequest, `{"reason":""}`)).toBe(`{"reason":""}`);
    expect(thrown(() => read(PltInvoiceCreditRequest, `{"reason":null}`))).toBeInstanceOf(WireReadError);
  });

  test("lines keep their order; documents whose lines differ only in order differ", () => {
    const a = read<PltInvoiceDetailVO>(PltInvoiceDetailVO, `{"lines":[{"label":"a"},{"label":"b"}]}`);
    const b = read<PltInvoiceDetailVO>(PltInvoiceDetailVO, `{"lines":[{"label":"b"},{"label":"a"}]}`);
    expect(a.equals(b)).toBe(false);
    // The input puts lines first and the output puts invoice first. The empty invoice object is
    // kept as a present, empty invoice.
    const empty = read<PltInvoiceDetailVO>(PltInvoiceDetailVO, `{"lines":[],"invoice":{}}`);
    expect(write(PltInvoiceDetailVO, empty)).toBe(`{"invoice":{},"lines":[]}`);
    expect(empty.equals(PltInvoiceDetailVO.builder().build())).toBe(false);
  });

  // Half past eleven at two hours ahead of UTC is 09:30 UTC. The offset itself is lost: the value
  // is written with a Z.
  test.each([
    ["an invoice", PltInvoiceVO, `{"createdAt":"2024-05-07T11:30:00+02:00"}`],
    ["a paid request", PltInvoicePaidRequest, `{"paidAt":"2024-05-07T11:30:00+02:00"}`],
    ["a shop subscription", ShopSubscriptionVO, `{"trialEndsAt":"2024-05-07T11:30:00+02:00"}`],
  ])("an instant with an offset in %s reads as the same instant in UTC", (_title, decl, text) => {
    expect(roundTrip(decl, text)).toBe(text.replace("2024-05-07T11:30:00+02:00", at));
  });

  // Each row holds a function, so the failure occurs inside thrown and not while the table is
  // being set up. The middle row sets the instant one level down, in a nested invoice.
  test.each([
    [
      "an invoice",
      () =>
        write(
          PltInvoiceVO,
          PltInvoiceVO.build((b) => (b.paidAt = local())),
        ),
    ],
    [
      "a document holding such an invoice",
      () =>
        write(
          PltInvoiceDetailVO,
          PltInvoiceDetailVO.build((b) => (b.invoice.createdAt = local())),
        ),
    ],
    [
      "a paid request",
      () =>
        write(
          PltInvoicePaidRequest,
          PltInvoicePaidRequest.build((b) => (b.paidAt = local())),
        ),
    ],
  ])("writing a local instant in %s fails", (_title, run) => {
    const e = thrown(run);
    // The error arrives as an ArgumentError for the nested invoice too, not wrapped as a nested
    // field or read failure.
    expect(e).toBeInstanceOf(ArgumentError);
    expect(e.message).toBe("Must be in utc for serialization.");
  });
});

/**
 * The same moment as the UTC text used above, as months count from 0 and 4 is May. The false flag
 * is thus what makes writing fail, not the time. It stands below the tests that use it, which
 * works because they call it when they run.
 */
const local = () => Instant.fromDate(new Date(Date.UTC(2024, 4, 7, 9, 30)), false);

describe("pages and envelopes", () => {
  // These page fields hold another page, not a flag. An object is accepted, even an empty one, and
  // a boolean is refused.
  test("optimizeCountSql as an empty object reads as a nested empty page; as true it fails", () => {
    expect(roundTrip(PagePltQuoteVO, `{"optimizeCountSql":{}}`)).toBe(`{"optimizeCountSql":{}}`);
    expect(thrown(() => read(PagePltQuoteVO, `{"optimizeCountSql":true}`))).toBeInstanceOf(WireReadError);
    // The message opens with the outermost model, although the bad value sits two levels down in
    // data.searchCount.
    expect(
      thrown(() => read(ResultPagePltInvoiceVO, `{"data":{"searchCount":false}}`)).message.startsWith(
        "Deserializing to 'ResultPagePltInvoiceVO' failed due to: ",
      ),
    ).toBe(true);
  });

  // Merely reading these properties changes the builder: the list becomes an empty array and the
  // page an empty object in the output. Code that just wants to look at a builder must allow for
  // this.
  test("asking a page builder for its nested builders makes them present and empty", () => {
    const b = PagePltQuoteVO.builder();
    void b.records;
    void b.searchCount;
    expect(write(PagePltQuoteVO, b.build())).toBe(`{"records":[],"searchCount":{}}`);
  });

  // Equality goes down into the nested page. In the text form the nested page is printed with two
  // more spaces of indentation.
  test("a page nesting a page in searchCount equals another only with equal nested pages", () => {
    const a = read<PagePltInvoiceVO>(PagePltInvoiceVO, `{"searchCount":{"total":1}}`);
    const b = read<PagePltInvoiceVO>(PagePltInvoiceVO, `{"searchCount":{"total":2}}`);
    expect(a.equals(b)).toBe(false);
    expect(String(a)).toContain("\n  searchCount=PagePltInvoiceVO {\n    total=1,\n  },\n");
  });

  // A null data is treated like a missing key, so the caller gets undefined and can tell it from
  // an empty list.
  test("a list envelope with an empty data array has an empty list, without data none", () => {
    expect(read<ResultListPltPlanVO>(ResultListPltPlanVO, `{"data":[]}`).data).toEqual([]);
    expect(
      read<ResultListPltPlanVO>(ResultListPltPlanVO, `{"data":null,"success":true}`).data,
    ).toBeUndefined();
  });

  // Both envelopes hold the same code and message, so the model itself has to take part in
  // equality.
  test("envelopes of different models with the same content are never equal", () => {
    const a = read(ResultPltInvoiceReadinessVO, `{"code":0,"message":"ok"}`);
    const b = read(ResultPltOnboardingAvailabilityVO, `{"code":0,"message":"ok"}`);
    // The cast serves the type checker alone, to reach equals; at run time a is still the
    // envelope.
    expect((a as PltInvoiceReadinessVO).equals(b)).toBe(false);
  });

  // Unknown keys are skipped at any depth shown here, so enabled is gone once the value is written
  // back.
  test("a feature with an unknown key inside a shop envelope reads without it", () => {
    const text = `{"data":{"features":[{"featureCode":"KDS","enabled":true}]}}`;
    expect(roundTrip(ResultShopSubscriptionVO, text)).toBe(`{"data":{"features":[{"featureCode":"KDS"}]}}`);
  });
});

describe("value semantics", () => {
  // Equal values need equal hash codes, or hashed collections would fail to find them. The prices
  // 10 and 10.00 are one number in two spellings.
  test("decimals compare and hash by numeric value", () => {
    const a = read<PltPlanVO>(PltPlanVO, `{"monthlyPrice":10}`);
    const b = read<PltPlanVO>(PltPlanVO, `{"monthlyPrice":10.00}`);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // False is a set value: it is written, and it is compared. The text form lists the fields that
  // were set and omits the rest.
  test("a shop feature whose locked is false writes it; two differing only in locked differ", () => {
    const f = ShopFeatureVO.build((b) => {
      b.locked = false;
    });
    expect(write(ShopFeatureVO, f)).toBe(`{"locked":false}`);
    expect(f.equals(f.rebuild((b) => (b.locked = true)))).toBe(false);
    expect(String(ShopFeatureVO.build((b) => (b.featureCode = "KDS")))).toBe(
      "ShopFeatureVO {\n  featureCode=KDS,\n}",
    );
  });

  // An absent ready must not be taken for an answer. It stays distinct from true and leaves the
  // printed body empty.
  test("readiness with ready true differs from ready absent, which prints no ready line", () => {
    const absent = PltInvoiceReadinessVO.builder().build();
    expect(absent.equals(PltInvoiceReadinessVO.build((b) => (b.ready = true)))).toBe(false);
    expect(String(absent)).toBe("PltInvoiceReadinessVO {\n}");
  });

  test("a detail's builder made from a value and built unchanged gives back the same value", () => {
    const d = read<PltQuoteDetailVO>(PltQuoteDetailVO, `{"quote":{"id":1},"pricing":{"billingCycle":"M"}}`);
    // toBe asks for the very same object, not an equal copy: a builder that was not changed hands
    // back the value it came from.
    expect(d.toBuilder().build()).toBe(d);
    const s = read<PltSubscriptionDetailVO>(PltSubscriptionDetailVO, `{"subscription":{"id":1}}`);
    // The detail's lists were not in the input and stay out of the output, unlike lists that were
    // read as empty.
    expect(write(PltSubscriptionDetailVO, s)).toBe(`{"subscription":{"id":1}}`);
  });

  // The input has the three keys in reverse, and the output restores the model's order.
  test("a subscription save body with its required fields alone writes them in order", () => {
    expect(roundTrip(PltSubscriptionSaveRequest, `{"reason":"r","billingCycle":"M","status":"ACTIVE"}`)).toBe(
      `{"status":"ACTIVE","billingCycle":"M","reason":"r"}`,
    );
    expect(
      thrown(() => read(PltSubscriptionSaveRequest, `{"status":"A","billingCycle":"M"}`)).message,
    ).toContain(required("PltSubscriptionSaveRequest", "reason"));
  });

  // Reading an empty object adds no defaults, so the result equals an untouched build.
  test("a pricing quote read from an empty object has every field absent", () => {
    expect(read<PricingQuoteVO>(PricingQuoteVO, "{}").equals(PricingQuoteVO.builder().build())).toBe(true);
  });
});
