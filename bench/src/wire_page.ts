// The wire figures inside a browser page: the bench bundles this file as the app is bundled and calls
// `wireFigures` in the page, which gives back the lines it logged.
import { freshSizes, wireFigures } from "./wire_figures";

(globalThis as unknown as { wireFigures: (orders?: readonly number[]) => string[] }).wireFigures = (
  orders,
) => {
  const lines: string[] = [];
  wireFigures(
    (line) => lines.push(line),
    orders ? freshSizes.filter((s) => orders.includes(s.orders)) : freshSizes,
  );
  return lines;
};
