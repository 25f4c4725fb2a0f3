import type { AnyModelDecl } from "@kvpos/wire";
import { PrintStation, ResultListPrintStation } from "./print_station";

export * from "./print_station";

/** Print stations of the shop. */
export const printModels: readonly AnyModelDecl[] = [PrintStation, ResultListPrintStation];
