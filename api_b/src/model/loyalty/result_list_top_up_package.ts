/*
 * Carries stored TopUpPackage records as a plain list payload, so each entry has the full package
 * model.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { TopUpPackage } from "./top_up_package";

/** Envelope of a list of TopUpPackage. */
export const ResultListTopUpPackage = result("ResultListTopUpPackage", t.list(t.model(() => TopUpPackage)));
export type ResultListTopUpPackage = Value<typeof ResultListTopUpPackage>;
export type ResultListTopUpPackageBuilder = Builder<typeof ResultListTopUpPackage>;
