import { type Builder, page, type Value } from "@kvpos/wire";
import { OrderItem } from "../common/order_item";
import { PlatformWhatsappBindingVO } from "./platform_whatsapp_binding_vo";

/** One page of PlatformWhatsappBindingVO records; its two count flags are nested pages. */
export const PagePlatformWhatsappBindingVO = page(
  "PagePlatformWhatsappBindingVO",
  () => PlatformWhatsappBindingVO,
  () => OrderItem,
);
export type PagePlatformWhatsappBindingVO = Value<typeof PagePlatformWhatsappBindingVO>;
export type PagePlatformWhatsappBindingVOBuilder = Builder<typeof PagePlatformWhatsappBindingVO>;
