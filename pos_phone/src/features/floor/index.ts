export { FloorPage } from "./floor_page";
export { showTableLiveSheet } from "./live_sheet";
