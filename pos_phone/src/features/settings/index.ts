export * from "./app_version_section";
export * from "./keep_alive_tile";
export * from "./settings_page";
export * from "./settings_tiles";
