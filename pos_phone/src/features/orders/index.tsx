export { PullToRefresh } from "../../ui/pull_to_refresh";
export { BoardMode, BoardPage, boardListOf, boardModes } from "./board_page";
export { OrderCard, type OrderCardActions, type OrderCardProps } from "./order_card";
export { OrdersPage } from "./orders_page";
