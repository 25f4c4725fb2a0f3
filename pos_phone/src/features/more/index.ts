export * from "./more_page";
