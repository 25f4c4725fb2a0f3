import type { AnyModelDecl } from "@kvpos/wire";
import { OrderItem } from "./order_item";
import { ResultMapStringObject } from "./result_map_string_object";
import { ResultVoid } from "./result_void";

export * from "./order_item";
export * from "./result_map_string_object";
export * from "./result_void";

/** Envelopes and sort items shared by every area. */
export const commonModels: readonly AnyModelDecl[] = [OrderItem, ResultMapStringObject, ResultVoid];
