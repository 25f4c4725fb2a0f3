export * from "./lock_page";
export * from "./login_page";
