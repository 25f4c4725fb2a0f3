/*
 * Covers the corner cases of the billing bodies: what is kept, dropped or normalised in a round
 * trip, which error a bad body gives, when two read values count as equal, and which instants
 * cannot be written. Expected read errors are put together by the required and nested helpers, so
 * the wording lives in one place, while roundTrip, read and write share a single fixture. The
 * tables are independent of one another and may run in any order.
 */
import { ArgumentError, Instant, WireReadError } from "@kvpos/wire";
import { describe, expect, test } from "vitest";
import {
  billingEnums,
  billingModels,
  PagePltInvoiceVO,
  PltAddonToggleRequest,
  PltFeatureSaveRequest,
  PltInvoiceCreateRequest,
  PltInvoiceDetailVO,
  PltInvoiceIssueRequest,
  PltInvoicePaidRequest,
  PltInvoiceVO,
  PltOnboardingRequest,
  PltPlanAssignRequest,
  PltPlanVO,
  PltQuoteDetailVO,
  PltRestaurantEntitlementVO,
  PltSubscriptionDetailVO,
  PltSubscriptionVO,
  PricingProrationLine,
  PricingQuoteVO,
  ResultListPltPlanVO,
  ResultPagePltInvoiceVO,
  ResultPltInvoiceDetailVO,
  ResultPltInvoiceReadinessVO,
  ResultPltOnboardingAvailabilityVO,
  ShopFeatureVO,
  ShopSubscriptionVO,
} from "../../src/model/billing";
import { areaFixture, json, row } from "../support/area_fixture";
import { thrown } from "../support/area_suite";
import { nested, required } from "./messages";

const { read, roundTrip, write } = areaFixture(billingModels, billingEnums);

const at = "2024-05-07T09:30:00.000Z";
/**
 * The same moment as the constant above, since 11:30 at +02:00 is 09:30 UTC; reading this form
 * must give back the other.
 */
const offset = "2024-05-07T11:30:00+02:00";

// An absent list stays absent and an empty one stays [], so {} and {"lines":[]} remain distinct.
// Null is dropped, as with paymentNote, but 0 and false are kept. Keys come back in the model's
// order. In the last row searchCount holds a page inside a page, which shows that the type may
// nest in itself.
describe("bodies read and written back", () => {
  test.each([
    row(PltPlanAssignRequest, `{"planId":0}`, `{"planId":0}`),
    row(
      PltAddonToggleRequest,
      `{"enabled":false,"featureCode":"SMS"}`,
      `{"featureCode":"SMS","enabled":false}`,
    ),
    // Keys the body does not declare are not read.
    row(
      PltFeatureSaveRequest,
      `{"featureCode":"X","featureName":"n","category":"c","degradeMode":"HIDE","status":"ON"}`,
      `{"featureName":"n","category":"c","degradeMode":"HIDE","status":"ON"}`,
    ),
    row(PltPlanVO, `{"featureCodes":[]}`, `{"featureCodes":[]}`),
    row(PltRestaurantEntitlementVO, `{"features":[],"yearlyPrice":3}`, `{"features":[]}`),
    row(PltRestaurantEntitlementVO, `{"addonFeatureCodes":["A"]}`, `{"addonFeatureCodes":["A"]}`),
    row(ShopSubscriptionVO, `{"trialEndsAt":"${offset}"}`, `{"trialEndsAt":"${at}"}`),
    row(ShopFeatureVO, `{"locked":false,"enabled":true}`, `{"locked":false}`),
    row(PltSubscriptionDetailVO, `{"restaurants":[]}`, `{"restaurants":[]}`),
    row(PltSubscriptionDetailVO, `{"subscription":{"groupId":4}}`, `{"subscription":{"groupId":4}}`),
    row(PltQuoteDetailVO, `{}`, `{}`),
    row(PricingQuoteVO, `{"lines":[]}`, `{"lines":[]}`),
    // A calendar date read with a zone keeps the day of the instant in UTC and is written without time.
    row(
      PricingProrationLine,
      `{"effectiveFrom":"2024-05-07T23:30:00-02:00"}`,
      `{"effectiveFrom":"2024-05-08"}`,
    ),
    row(PltInvoiceDetailVO, `{"invoice":{},"lines":[]}`, `{"invoice":{},"lines":[]}`),
    // The models compare no fields: a period may end before it starts.
    row(
      PltInvoiceCreateRequest,
      `{"periodEnd":"2024-01-01","groupId":1,"periodStart":"2024-02-01"}`,
      `{"groupId":1,"periodStart":"2024-02-01","periodEnd":"2024-01-01"}`,
    ),
    row(PltInvoiceIssueRequest, `{}`, `{}`),
    row(PltInvoicePaidRequest, `{"paymentNote":null}`, `{}`),
    row(ResultPltInvoiceDetailVO, `{"code":0,"success":true}`, `{"code":0}`),
    row(ResultListPltPlanVO, `{"data":[]}`, `{"data":[]}`),
    row(
      ResultPagePltInvoiceVO,
      `{"data":{"searchCount":{"searchCount":{}},"optimizeCountSql":{}}}`,
      `{"data":{"optimizeCountSql":{},"searchCount":{"searchCount":{}}}}`,
    ),
  ])("%s", (_name, decl, text, expected) => {
    expect(roundTrip(decl, text)).toBe(json(expected));
  });
});

describe("bodies that fail to read", () => {
  // This fragment and the next have no outer braces; the rows add them and join the pieces.
  const store = `"store":{"name":"S","slug":"s"}`;
  const request = `"segment":"R","name":"G","code":"g","contactName":"c","contactPhone":"1","contactEmail":"e",
    "adminPhone":"2","adminPassword":"p","adminNickName":"n","adminEmail":"a","billingMode":"B","planId":1,
    "billingCycle":"M"`;

  // A request without a store is not reported as lacking one: the error names the store's own
  // missing name, wrapped in the store field of the request. Optional parts differ, as
  // PltQuoteDetailVO reads {} without complaint and fails only when pricing is present but empty.
  // The replace calls remove the comma along with the segment, which keeps the text valid JSON.
  test.each([
    row(PltPlanAssignRequest, `{}`, required("PltPlanAssignRequest", "planId")),
    row(
      PltOnboardingRequest,
      `{${request}}`,
      nested("PltOnboardingRequest", "store", required("PltOnboardingStore", "name")),
    ),
    // A missing store is reported before a missing field of the request itself.
    row(
      PltOnboardingRequest,
      `{${request.replace(`"segment":"R",`, "")}}`,
      nested("PltOnboardingRequest", "store", required("PltOnboardingStore", "name")),
    ),
    row(
      PltOnboardingRequest,
      `{${request.replace(`"segment":"R",`, "")},${store}}`,
      required("PltOnboardingRequest", "segment"),
    ),
    row(PltQuoteDetailVO, `{"pricing":{}}`, required("PricingQuoteRequest", "billingCycle")),
  ])("%s", (_name, decl, text, message) => {
    const e = thrown(() => read(decl, text));
    expect(e).toBeInstanceOf(WireReadError);
    // Looks for a fragment only, because the full message may carry more text around it.
    expect(e.message).toContain(message);
  });

  // One wrong value is enough to refuse the entire body, even inside a list or a nested page;
  // nothing is returned in part.
  test.each([
    row(PagePltInvoiceVO, `{"optimizeCountSql":true}`),
    row(ResultPagePltInvoiceVO, `{"data":{"searchCount":false}}`),
    row(PltInvoiceDetailVO, `{"lines":["x"]}`),
    row(PltInvoiceDetailVO, `{"invoice":{"invoiceNo":7}}`),
  ])("%s fails as a whole", (_name, decl, text) => {
    expect(thrown(() => read(decl, text))).toBeInstanceOf(WireReadError);
  });
});

// An empty list does not equal an absent one, and the order of list items counts. Prices compare
// by amount, so the number 10 and the text "10.00" are equal, and both forms can be read.
describe("values", () => {
  test.each([
    row(PltSubscriptionDetailVO, `{"restaurants":[]}`, `{}`, false),
    row(
      PltInvoiceDetailVO,
      `{"lines":[{"label":"a"},{"label":"b"}]}`,
      `{"lines":[{"label":"b"},{"label":"a"}]}`,
      false,
    ),
    row(PltPlanVO, `{"monthlyPrice":10}`, `{"monthlyPrice":"10.00"}`, true),
    row(PricingQuoteVO, `{"totalTtc":1.5}`, `{"totalTtc":1.50}`, true),
  ])("%s", (_name, decl, a, b, equal) => {
    const x = read(decl, a);
    const y = read(decl, b);
    expect(x.equals(y)).toBe(equal);
    // Hashes are compared only for equal pairs, as unequal values are allowed to share one.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  // Equality takes the model into account, not just the code and message they hold.
  test("envelopes of two kinds with the same content are never equal", () => {
    const text = `{"code":0,"message":"ok"}`;
    expect(
      read(ResultPltInvoiceReadinessVO, text).equals(read(ResultPltOnboardingAvailabilityVO, text)),
    ).toBe(false);
  });

  test("every issue request without a date hashes alike", () => {
    // One side is built in code with nothing set and the other is read from {}; both leave the
    // date unset and must agree.
    expect(PltInvoiceIssueRequest.build(() => {}).hashCode()).toBe(
      read(PltInvoiceIssueRequest, "{}").hashCode(),
    );
  });

  test("a subscription view's builder made from a value builds that very value", () => {
    const v = read<ShopSubscriptionVO>(ShopSubscriptionVO, `{"planCode":"P","features":[{"core":true}]}`);
    // toBe asks for the same object, not an equal one: a builder that was not changed hands back
    // the value it came from, nested features included.
    expect(v.toBuilder().build()).toBe(v);
  });
});

describe("instants that are not in UTC are not written", () => {
  // Marked as not UTC by the false flag, although the moment is the one used throughout this file.
  const local = Instant.fromDate(new Date(Date.UTC(2024, 4, 7, 9, 30)), false);

  test.each([
    row(PltInvoicePaidRequest, "paidAt"),
    row(PltInvoiceVO, "createdAt"),
    row(PltSubscriptionVO, "trialEndsAt"),
    row(ShopSubscriptionVO, "trialEndsAt"),
  ])("%s", (_name, decl, field) => {
    // These models can be built with a single field set, so the error comes from writing and not
    // from a missing field.
    const b = decl.builder();
    b.set(field, local);
    const e = thrown(() => write(decl, b.build()));
    expect(e).toBeInstanceOf(ArgumentError);
    expect(e.message).toBe("Must be in utc for serialization.");
  });

  test("an invoice inside a document is refused the same way", () => {
    const doc = PltInvoiceDetailVO.build((b) => {
      // The nested invoice builder is there without being assigned, and setting paidAt on it is
      // enough to give the document an invoice.
      b.invoice.paidAt = local;
    });
    // The whole message is compared, so a nested write error arrives without the field path that
    // nested read errors carry.
    expect(thrown(() => write(PltInvoiceDetailVO, doc)).message).toBe("Must be in utc for serialization.");
  });
});
