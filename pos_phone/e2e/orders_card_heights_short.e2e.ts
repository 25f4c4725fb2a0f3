/*
 * Runs the shared card-height checks for orders without a remark, from one line to eight.
 */
import { describeCardHeights } from "./card_heights";

describeCardHeights([
  { lines: 1, remark: false }, // about 190 px
  { lines: 8, remark: false }, // 476 px
]);
