/*
 * Describes a printer record tied to a restaurant by id, reachable by a text ip and an integer
 * port. Of its fields, name alone is marked required.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

/** A printer of the restaurant. */
export const Printer = model("Printer", {
  id: t.int(),
  createdAt: t.instant(),
  updatedAt: t.instant(),
  deleted: t.int(), // deletion marker, an integer
  restaurantId: t.int(),
  name: t.string().required(),
  ip: t.string(),
  port: t.int(),
  model: t.string(),
  paperWidth: t.int(),
  enabled: t.bool(),
});
export type Printer = Value<typeof Printer>;
export type PrinterBuilder = Builder<typeof Printer>;
