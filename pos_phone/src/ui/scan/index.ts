export * from "./qr_scan_page";
export * from "./scan";
export * from "./scan_button";
