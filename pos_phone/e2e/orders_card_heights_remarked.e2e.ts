/*
 * Runs the shared card-height checks for orders with a remark, where two more lines add 64 px.
 */
import { describeCardHeights } from "./card_heights";

describeCardHeights([
  { lines: 8, remark: true }, // 544 px
  { lines: 10, remark: true }, // 608 px
]);
