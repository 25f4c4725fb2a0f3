/*
 * Carries full Printer records as a list, deletion marker included, so a field added to Printer
 * shows up here too.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { Printer } from "./printer";

/** Envelope of a list of Printer. */
export const ResultListPrinter = result("ResultListPrinter", t.list(t.model(() => Printer)));
export type ResultListPrinter = Value<typeof ResultListPrinter>;
export type ResultListPrinterBuilder = Builder<typeof ResultListPrinter>;
