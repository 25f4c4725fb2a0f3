export { ReservationSettingsPage, ReservationSettingsRoute } from "./settings_page";
