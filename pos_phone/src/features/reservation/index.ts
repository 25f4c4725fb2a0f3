export { ReservationCreatePage } from "./create_page";
export { ReservationDetailPage, ReservationDetailRoutePage } from "./detail_page";
export { ReservationPrintPage } from "./print_page";
export { NotifyAlertBanner, ReservationPage } from "./reservation_page";
