export * from "./page_frames";
