import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A table's QR code with the shop's branding; it names no table. */
export const TableQrVO = model("TableQrVO", {
  url: t.string(),
  shopName: t.string(),
  logoUrl: t.string(),
  brandDomain: t.string(),
  defaultLocale: t.string(),
});
export type TableQrVO = Value<typeof TableQrVO>;
export type TableQrVOBuilder = Builder<typeof TableQrVO>;
