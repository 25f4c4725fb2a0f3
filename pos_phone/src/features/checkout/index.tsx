export { CheckoutPage } from "./checkout_page";
