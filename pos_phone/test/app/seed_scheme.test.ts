/*
 * Keeps the written-out colours equal to what schemeFromSeed generates, so neither changes alone.
 */
import { expect, test } from "vitest";
import { schemeFromSeed } from "../../src/app/seed_scheme";
import { seedScheme } from "../../src/app/seed_scheme_colors";

test("the written-out scheme is the one generated from the seed", () => {
  expect(seedScheme).toEqual(schemeFromSeed());
});
