/*
 * Wraps a plain list of delivery areas in the result envelope; each element takes its shape from
 * DeliveryArea.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { DeliveryArea } from "./delivery_area";

/** Envelope of a list of DeliveryArea. */
export const ResultListDeliveryArea = result("ResultListDeliveryArea", t.list(t.model(() => DeliveryArea)));
export type ResultListDeliveryArea = Value<typeof ResultListDeliveryArea>;
export type ResultListDeliveryAreaBuilder = Builder<typeof ResultListDeliveryArea>;
