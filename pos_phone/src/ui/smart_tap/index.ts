export * from "./smart_tap_line";
export * from "./use_covered";
