export * from "./update_required_page";
