export * from "./app_shell";
export * from "./nav_items";
