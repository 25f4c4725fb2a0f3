export * from "./pair_page";
export * from "./server_url_page";
