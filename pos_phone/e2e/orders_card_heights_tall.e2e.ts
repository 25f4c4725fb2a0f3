import { describeCardHeights } from "./card_heights";

describeCardHeights([
  { lines: 12, remark: true }, // 672 px: taller than half the list
  { lines: 16, remark: true }, // 800 px: taller than the list, twice the list turned sideways
]);
