export { BoardMode, BoardPage, boardListOf, boardModes } from "./board_page";
export { OrderCard, type OrderCardActions, type OrderCardProps } from "./order_card";
export { OrdersPage } from "./orders_page";
export { PullToRefresh } from "./pull_to_refresh";
