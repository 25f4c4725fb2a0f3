// The wire kit's read and write figures in Node: see src/wire_figures.ts. WIRE_ORDERS=10,100 picks
// the sizes of the fresh pages.
import { freshSizes, wireFigures } from "./src/wire_figures";

const only = process.env.WIRE_ORDERS?.split(",").map(Number);
wireFigures(
  (line) => console.log(line),
  only ? freshSizes.filter((s) => only.includes(s.orders)) : freshSizes,
);
