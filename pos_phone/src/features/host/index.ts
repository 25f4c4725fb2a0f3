export { HostPage, hostEditPermission } from "./host_page";
