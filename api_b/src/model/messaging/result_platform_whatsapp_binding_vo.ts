/*
 * Wraps a single platform-side binding in the result envelope, using the same record model that
 * PagePlatformWhatsappBindingVO holds, so a field added there reaches both replies.
 */
import { type Builder, result, t, type Value } from "@kvpos/wire";
import { PlatformWhatsappBindingVO } from "./platform_whatsapp_binding_vo";

/** Envelope of one PlatformWhatsappBindingVO. */
export const ResultPlatformWhatsappBindingVO = result(
  "ResultPlatformWhatsappBindingVO",
  t.model(() => PlatformWhatsappBindingVO),
);
export type ResultPlatformWhatsappBindingVO = Value<typeof ResultPlatformWhatsappBindingVO>;
export type ResultPlatformWhatsappBindingVOBuilder = Builder<typeof ResultPlatformWhatsappBindingVO>;
