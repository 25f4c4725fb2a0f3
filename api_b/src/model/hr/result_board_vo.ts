/*
 * Wraps a board in the result envelope, deriving the value and builder types from that one
 * declaration.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { BoardVO } from "./board_vo";

/** Envelope of one `BoardVO`. */
export const ResultBoardVO = result(
  "ResultBoardVO",
  t.model(() => BoardVO),
);
export type ResultBoardVO = Value<typeof ResultBoardVO>;
export type ResultBoardVOBuilder = Builder<typeof ResultBoardVO>;
