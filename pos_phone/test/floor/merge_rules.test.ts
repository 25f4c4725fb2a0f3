/*
 * Checks the rule that decides whether a table may be tapped into a merge, starting from one
 * pickable table and changing a field or an argument per case.
 */
import { describe, expect, it } from "vitest";
import { canPickForMerge, type PickTable } from "../../src/core/floor/merge_rules";

describe("canPickForMerge", () => {
  const pick = (over: Partial<PickTable> = {}): PickTable => ({
    id: 1,
    combinable: true,
    unusable: false,
    zoneId: 3,
    mergedIntoId: null,
    ...over,
  });
  it.each([
    ["a free combinable table as the first pick", pick(), false, null, true],
    ["an unusable table", pick({ unusable: true }), false, null, false],
    ["a table that does not combine", pick({ combinable: false }), false, null, false],
    ["a table already merged", pick({ mergedIntoId: 9 }), false, null, false],
    ["a blocked table", pick({ id: 5 }), false, null, false],
    ["a table of the first pick's zone", pick(), true, 3, true],
    ["a table of another zone", pick(), true, 4, false],
    ["two tables without a zone", pick({ zoneId: null }), true, null, true],
  ])("%s", (_, table, hasFirst, firstZone, expected) => {
    // Only id 5 is blocked. The zone counts once there is a first pick: the first case passes null
    // against zone 3 and is still allowed. With a first pick, null matches null, so two tables
    // without a zone may join.
    expect(canPickForMerge(table, hasFirst, new Set([5]), firstZone)).toBe(expected);
  });
});
