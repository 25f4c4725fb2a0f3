export * from "./apk_install";
export * from "./apk_install_status";
export * from "./start_update";
export * from "./update_required_page";
export * from "./web_installer";
