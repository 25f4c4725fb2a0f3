/** The reservation book's reads take the one shape of every read a screen shows, and its one rule. */
export type { AsyncValue, LastResult } from "../state/reading";
export { lastResult } from "../state/reading";
