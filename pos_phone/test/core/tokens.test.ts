/*
 * Checks colours between CSS text and packed numbers with alpha in the top byte: 0x80 is 128 /
 * 255, printed as 0.502.
 */
import { describe, expect, it } from "vitest";
import { argb, cssOf } from "../../src/core/tokens";

describe("colour forms", () => {
  it.each([
    ["#1677ff", 0xff1677ff, "#1677ff"],
    ["#801677ff", 0x801677ff, "rgba(22, 119, 255, 0.502)"],
    ["#00000000", 0x00000000, "rgba(0, 0, 0, 0)"],
    ["#ffffff", 0xffffffff, "#ffffff"],
  ])("%s is %i packed and %s as CSS", (css, packed, back) => {
    expect(argb(css)).toBe(packed);
    expect(cssOf(packed)).toBe(back);
  });
});
