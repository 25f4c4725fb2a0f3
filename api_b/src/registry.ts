import {
  type AnyModelDecl,
  type EnumDeclBase,
  isoInstantSerializer,
  lazy,
  Registry,
  type RegistryBuilder,
  t,
} from "@kvpos/wire";
import { DateSerializer } from "./date";
import { aiGatewayEnums, aiGatewayModels } from "./model/ai_gateway";
import { assistantEnums, assistantModels } from "./model/assistant";
import { authModels } from "./model/auth";
import { billingEnums, billingModels } from "./model/billing";
import { caisseModels } from "./model/caisse";
import { commonModels } from "./model/common";
import { floorModels } from "./model/floor";
import { DiningTable } from "./model/floor/dining_table";
import { gamesEnums, gamesModels } from "./model/games";
import { hrEnums, hrModels } from "./model/hr";
import { loyaltyEnums, loyaltyModels } from "./model/loyalty";
import { menuEnums, menuModels } from "./model/menu";
import { messagingEnums, messagingModels } from "./model/messaging";
import { orderModels } from "./model/order";
import { platformEnums, platformModels } from "./model/platform";
import { printModels } from "./model/print";
import { reservationModels } from "./model/reservation";
import { ReservationSlotRule } from "./model/reservation/slot_rule";
import { setupEnums, setupModels } from "./model/setup";
import { BusinessHours } from "./model/setup/business_hours";
import { ReservationWindowRule } from "./model/setup/reservation_window_rule";
import { tillModels } from "./model/till";

/** Every back-office model, area by area; a new area adds its array here. */
export const backOfficeModels: readonly AnyModelDecl[] = [
  ...authModels,
  ...commonModels,
  ...floorModels,
  ...tillModels,
  ...printModels,
  ...orderModels,
  ...reservationModels,
  ...caisseModels,
  ...hrModels,
  ...platformModels,
  ...assistantModels,
  ...messagingModels,
  ...loyaltyModels,
  ...gamesModels,
  ...setupModels,
  ...menuModels,
  ...billingModels,
  ...aiGatewayModels,
];

/** Every back-office enumeration, area by area. */
export const backOfficeEnums: readonly EnumDeclBase[] = [
  ...hrEnums,
  ...platformEnums,
  ...assistantEnums,
  ...messagingEnums,
  ...loyaltyEnums,
  ...gamesEnums,
  ...setupEnums,
  ...menuEnums,
  ...billingEnums,
  ...aiGatewayEnums,
];

type Entry = { readonly wireName: string; add(b: RegistryBuilder): void };

/** Models and enumerations in ascending byte order of their class names, each name once. */
function sortedEntries(): Entry[] {
  const entries: Entry[] = [
    ...backOfficeModels.map((m) => ({
      wireName: m.wireName,
      add: (b: RegistryBuilder) => void b.addModel(m),
    })),
    ...backOfficeEnums.map((e) => ({ wireName: e.wireName, add: (b: RegistryBuilder) => void b.addEnum(e) })),
  ];
  entries.sort((a, b) => (a.wireName < b.wireName ? -1 : a.wireName > b.wireName ? 1 : 0));
  for (let i = 1; i < entries.length; i++) {
    if (entries[i]!.wireName === entries[i - 1]!.wireName) {
      throw new Error(`Back-office model "${entries[i]!.wireName}" is declared twice`);
    }
  }
  return entries;
}

/** The platform's scalars, then every model and enumeration with the factories of their fields' collections. */
export const _$serializers = lazy((): Registry => {
  const b = Registry.standardSet("backoffice").toBuilder();
  for (const e of sortedEntries()) e.add(b);
  return b.build();
});

/**
 * The collection types that operations take or return, the back-office `Date` and ISO-8601 instants
 * (replacing the platform's own instant form).
 */
export const serializers = lazy(
  (): Registry =>
    _$serializers()
      .toBuilder()
      .addFactory(t.map(t.string()))
      .addFactory(t.list(t.model(() => DiningTable)))
      .addFactory(t.map(t.list(t.string())))
      .addFactory(t.list(t.int()))
      .addFactory(t.map(t.int()))
      .addFactory(t.list(t.model(() => BusinessHours)))
      .addFactory(t.list(t.string()))
      .addFactory(t.list(t.model(() => ReservationSlotRule)))
      .addFactory(t.list(t.model(() => ReservationWindowRule)))
      .addPrimitive(DateSerializer)
      .addPrimitive(isoInstantSerializer)
      .build(),
);

/**
 * `serializers` in its JSON form: models as JSON objects. The app adds its decimal serializer on top
 * (`standardSerializers().toBuilder().addPrimitive(DecimalSerializer).build()`).
 */
export const standardSerializers = lazy((): Registry => serializers().toBuilder().withJsonStep().build());
