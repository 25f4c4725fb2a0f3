export * from "./phone";
export * from "./phone_field";
