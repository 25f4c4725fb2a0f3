/** The reservation book's reads take the one shape of every read a screen shows. */
export type { AsyncValue } from "../state/reading";
