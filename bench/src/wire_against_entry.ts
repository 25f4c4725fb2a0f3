// The page's side of the comparison of builds: `wireAgainst` runs the rounds over the builds that the
// kit scripts put on `globalThis` under the given names.
import { againstFigures, type Kit } from "./wire_against_page";

(globalThis as unknown as { wireAgainst: unknown }).wireAgainst = (
  sizes: readonly number[],
  names: readonly string[],
  writesOnly: boolean,
) => {
  const g = globalThis as unknown as Record<string, Kit>;
  return againstFigures(
    sizes,
    names.map((name) => [name, g[name]!] as [string, Kit]),
    writesOnly,
  );
};
