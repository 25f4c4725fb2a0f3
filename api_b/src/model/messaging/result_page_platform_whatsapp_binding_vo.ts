/*
 * Wraps a page of platform-side bindings in the result envelope, so a reader passes through the
 * envelope and then the page before reaching any PlatformWhatsappBindingVO record.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PagePlatformWhatsappBindingVO } from "./page_platform_whatsapp_binding_vo";

/** Envelope of one PagePlatformWhatsappBindingVO. */
export const ResultPagePlatformWhatsappBindingVO = result(
  "ResultPagePlatformWhatsappBindingVO",
  t.model(() => PagePlatformWhatsappBindingVO),
);
export type ResultPagePlatformWhatsappBindingVO = Value<typeof ResultPagePlatformWhatsappBindingVO>;
export type ResultPagePlatformWhatsappBindingVOBuilder = Builder<typeof ResultPagePlatformWhatsappBindingVO>;
