export * from "./auth";
export * from "./caisse";
export * from "./common";
export * from "./floor";
export * from "./order";
export * from "./print";
export * from "./reservation";
export * from "./till";
