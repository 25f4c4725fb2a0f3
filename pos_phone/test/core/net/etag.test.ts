import { AxiosHeaders } from "axios";
import { describe, expect, test } from "vitest";
import { ApiException } from "../../../src/core/net/api_exception";
import { etagOf, isStaleWrite } from "../../../src/core/net/etag";

describe("the tag of an answer", () => {
  test.each([
    ["a strong tag", { etag: '"abc-1"' }, '"abc-1"'],
    ["a strong tag with spaces around", { etag: '  "abc"  ' }, '"abc"'],
    // If-Match compares strongly: a weak tag could never match, and every save would be refused.
    ["a weak tag", { etag: 'W/"abc"' }, null],
    ["an unquoted value", { etag: "abc" }, null],
    ["no tag", {}, null],
  ])("%s", (_, headers, tag) => {
    expect(etagOf({ headers })).toBe(tag);
    expect(etagOf({ headers: AxiosHeaders.from(headers as Record<string, string>) })).toBe(tag);
  });

  test("no headers at all", () => {
    expect(etagOf({})).toBeNull();
  });
});

test("only a 412 refusal is a stale write", () => {
  expect(isStaleWrite(new ApiException(412, "changed since it was read"))).toBe(true);
  expect(isStaleWrite(new ApiException(409, "needs confirmation"))).toBe(false);
  expect(isStaleWrite(new Error("412"))).toBe(false);
});
