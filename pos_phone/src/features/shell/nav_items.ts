import type { SvgIconComponent } from "@mui/icons-material";
import EventOutlinedIcon from "@mui/icons-material/EventOutlined";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RedeemOutlinedIcon from "@mui/icons-material/RedeemOutlined";
import TableBarOutlinedIcon from "@mui/icons-material/TableBarOutlined";
import type { L10n } from "../../l10n";

export type NavMember = "orders" | "floor" | "reservation" | "redeem" | "more";

export interface NavItem {
  readonly member: NavMember;
  readonly path: string;
  readonly icon: SvgIconComponent;
  readonly label: (l10n: L10n) => string;
}

/** The shell's tabs, in order. */
export const navItems: readonly NavItem[] = Object.freeze([
  { member: "orders", path: "/orders", icon: ReceiptLongOutlinedIcon, label: (l) => l.navOrders },
  { member: "floor", path: "/floor", icon: TableBarOutlinedIcon, label: (l) => l.navFloor },
  { member: "reservation", path: "/reservation", icon: EventOutlinedIcon, label: (l) => l.navReservation },
  { member: "redeem", path: "/redeem", icon: RedeemOutlinedIcon, label: (l) => l.navRedeem },
  { member: "more", path: "/more", icon: MoreHorizIcon, label: (l) => l.navMore },
]);

/** The selected tab: the first whose path is a text prefix of the location's path, else the first. */
export function selectedNavIndex(path: string): number {
  const index = navItems.findIndex((item) => path.startsWith(item.path));
  return Math.max(index, 0);
}

/** The tab a page lies below ("/reservation/detail" is below "/reservation"), or none. */
export function parentNavItem(path: string): NavItem | null {
  return navItems.find((item) => path.startsWith(`${item.path}/`)) ?? null;
}
