import { standardSerializers } from "@kvpos/api_b";
import { DecimalSerializer } from "@kvpos/wire";

/** The back-office standard registry with the app's decimal serializer; loaded apart from start-up. */
export function staffRegistry() {
  return standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build();
}
