export { FloorPage } from "./floor_page";
