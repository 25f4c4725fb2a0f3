import { AxiosHeaders } from "axios";
import { describe, expect, test } from "vitest";
import { ApiException } from "../../../src/core/net/api_exception";
import { etagOf, isStaleWrite, retryStaleWrites } from "../../../src/core/net/etag";

describe("the tag of an answer", () => {
  test.each([
    ["a strong tag", { etag: '"abc-1"' }, '"abc-1"'],
    ["a strong tag with spaces around", { etag: '  "abc"  ' }, '"abc"'],
    // If-Match compares strongly: a weak tag could never match, and every save would be refused.
    ["a weak tag", { etag: 'W/"abc"' }, null],
    ["an unquoted value", { etag: "abc" }, null],
    ["no tag", {}, null],
  ])("%s", (_, headers, tag) => {
    // The same row runs with a plain object and with AxiosHeaders, so etagOf has to cope with both
    // forms.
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
  // The status decides, not the text: a plain error whose message is 412 does not count.
  expect(isStaleWrite(new Error("412"))).toBe(false);
});

describe("a write retried on a stale read", () => {
  const stale = new ApiException(412, "changed since it was read");

  /** Rounds whose writes are refused `refusals` times; what was sent and how it ended. */
  async function rounds(
    refusals: number,
    options: { etag?: string | null; keepTrying?: () => boolean; refuseRead?: boolean } = {},
  ) {
    // Holds the number of the read that came before each write. With 3 refusals it ends as [1, 2,
    // 3, 4]: the first three writes throw, the fourth returns, and each had a fresh read.
    const writes: number[] = [];
    let reads = 0;
    const outcome = await retryStaleWrites(async (write) => {
      reads++;
      if (options.refuseRead) throw stale;
      // An etag left out gives a new tag per read, such as "v2" on the second; an explicit null is
      // passed on as no tag.
      return write(options.etag === undefined ? `"v${reads}"` : options.etag, async () => {
        writes.push(reads);
        if (writes.length <= refusals) throw stale;
        return "written";
      });
    }, options.keepTrying).catch((e: unknown) => e);
    return { writes, outcome };
  }

  test.each([
    [0, [1], "written"],
    [3, [1, 2, 3, 4], "written"],
    [4, [1, 2, 3, 4], stale],
    [9, [1, 2, 3, 4], stale],
  ])("refused %i times: a read before each write %j, ending %s", async (refusals, writes, outcome) => {
    // Four writes are the limit: 3 refusals still end in success, while 4 and 9 both stop after
    // the fourth write with the last refusal as outcome.
    expect(await rounds(refusals)).toEqual({ writes, outcome });
  });

  test("a write sent without a tag, a refused read, or a caller that stopped waiting is not tried again", async () => {
    // A single refusal would be overcome by a second try, so one write in the list shows that none
    // was made.
    expect(await rounds(1, { etag: null })).toEqual({ writes: [1], outcome: stale });
    expect(await rounds(0, { refuseRead: true })).toEqual({ writes: [], outcome: stale });
    // The first write goes out even though keepTrying answers false; it only stops the repeat.
    expect(await rounds(1, { keepTrying: () => false })).toEqual({ writes: [1], outcome: stale });
  });
});
