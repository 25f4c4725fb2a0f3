export { RedeemPage } from "./redeem_page";
