/*
 * Builds the whole demo restaurant in a backend state: restaurant record, id counters, staff,
 * printers and stations, menu, zones and tables, orders and a few bookings. `seedDemo` works from
 * the top down, since later records point at earlier ones by id: menu items name a station, tables
 * a zone, order lines a menu item. It then hands the state to the member, reservation and floor
 * seeds, which add to it. The order helpers are exported too, and they rely only on the menu item
 * or state passed in.
 */
import { makeRelease } from "./app_release";
import { seedFloor } from "./floor";
import { seedMembers } from "./member_seed";
import { seedReservations } from "./reservation_seed";
import { hashSecret } from "./secrets";
import type { BackendState, LangMap, MenuItem, Order, OrderLine } from "./store";
import { dayAfter, dayKey, instantAt } from "./time";

// The demo restaurant every instance starts with. The accounts, PINs and the pairing code are
// settings with these defaults (`DemoOptions`), printed at start so a person can sign in.

export interface DemoStaff {
  phone: string;
  /**
   * Clear text here; `seedDemo` stores only its hash, on the staff account.
   */
  password: string;
  nickName: string;
  email: string;
  /**
   * Also hashed when seeded, but kept on the employee record rather than on the account.
   */
  pin: string;
  /**
   * Copied to the employee record only; what the account may do comes from `perms`.
   */
  station: string;
  perms: string[];
}

export interface DemoOptions {
  restaurantName: string;
  /**
   * Decides which calendar day counts as today for the seeded bookings, and the date inside order
   * and reservation numbers.
   */
  timeZone: string;
  /** The demo pairing code: never expires and pairs any number of devices. */
  pairingCode: string;
  staff: DemoStaff[];
}

/**
 * The full set, held by the manager. The host lacks only the right to edit reservation settings;
 * the waiter also lacks table editing and viewing those settings.
 */
const allPerms = [
  "shop:table:view",
  "shop:table:edit",
  "reservation:manage:edit",
  "reservation:setting:view",
  "reservation:setting:edit",
];

export const demoDefaults: DemoOptions = {
  restaurantName: "Bistro Démo",
  timeZone: "Europe/Paris",
  pairingCode: "DEMO2024",
  staff: [
    {
      phone: "+33600000001",
      password: "demo-manager",
      nickName: "Alice Martin",
      email: "alice@bistro-demo.test",
      pin: "1111",
      station: "MANAGER",
      perms: allPerms,
    },
    {
      phone: "+33600000002",
      password: "demo-waiter",
      nickName: "Bruno Petit",
      email: "bruno@bistro-demo.test",
      pin: "2222",
      station: "FLOOR",
      perms: ["shop:table:view", "reservation:manage:edit"],
    },
    {
      phone: "+33600000003",
      password: "demo-host",
      nickName: "Chloé Bernard",
      email: "chloe@bistro-demo.test",
      pin: "3333",
      station: "HOST",
      perms: ["shop:table:view", "shop:table:edit", "reservation:manage:edit", "reservation:setting:view"],
    },
  ],
};

/**
 * The order of the arguments is the only guard here: all six are strings, so swapping two
 * languages still compiles.
 */
function names(fr: string, en: string, zh: string, de: string, it: string, pt: string): LangMap {
  return { fr, en, zh, de, it, pt };
}

/**
 * Printers and stations are stored directly under these ids, while zones draw theirs from a
 * counter. The zone ids here therefore hold only while that counter starts at 1 and the dining
 * room is created before the terrace.
 */
export const seedIds = {
  restaurant: 1,
  zones: { salle: 1, terrasse: 2 },
  printers: { kitchen: 1, bar: 2 },
  stations: { kitchen: 1, bar: 2 },
  /** First id given to a paired device. */
  firstDevice: 1,
  firstOrder: 1001,
  firstPrintJob: 5001,
  firstReservation: 3001,
} as const;

/**
 * Copies the price into the line, so a later change to the menu item's price leaves existing lines
 * alone. Options are names only and add nothing to `unitCents`.
 */
export function orderLine(item: MenuItem, qty: number, optionNames: LangMap[] = []): OrderLine {
  return {
    menuItemId: item.id,
    code: item.code,
    name: item.name,
    qty,
    unitCents: item.priceCents,
    optionNames,
    stationId: item.stationId,
  };
}

/** Order number and pickup number of the next order. */
export function nextOrderNumbers(state: BackendState): { orderNo: string; pickupNo: string } {
  // Each call uses up one sequence number, so call it once per order. Sequence 7 gives an order
  // number ending in "0007" and pickup number "107"; beyond 9999 the order number simply grows by
  // a digit.
  const seq = state.nextOrderSeq();
  return {
    orderNo: `${dayKey(state.now(), state.restaurant.timeZone)}${String(seq).padStart(4, "0")}`,
    pickupNo: String(100 + seq),
  };
}

export function seedDemo(
  state: BackendState,
  demo: DemoOptions,
  printer: { host: string; port: number },
): void {
  // Read once, so that the records below share one moment and the order times are offsets from it.
  const now = state.now();
  const r = seedIds.restaurant;
  // Has to come before the orders and `seedReservations`, which read the time zone from the
  // state's restaurant.
  state.restaurant = {
    id: r,
    name: demo.restaurantName,
    slug: "bistro-demo",
    timeZone: demo.timeZone,
    currency: "EUR",
    topicPrefix: `qz/${r}/`,
  };
  // Counters are set before anything draws an id. Orders, bookings and print jobs start at 1001,
  // 3001 and 5001, which keeps their ids easy to tell apart in a small demo.
  state.startIds("device", seedIds.firstDevice);
  state.startIds("order", seedIds.firstOrder);
  state.startIds("printJob", seedIds.firstPrintJob);
  state.startIds("reservation", seedIds.firstReservation);
  state.startIds("staff", 1);
  state.startIds("employee", 101);
  state.startIds("menu", 1);
  state.startIds("zone", 1);
  state.startIds("table", 1);

  state.issuePairingCode(demo.pairingCode, { reusable: true, ttlMs: null });

  // Each entry becomes two records: an employee with the PIN, then an account with the password.
  // The employee comes first because the account stores its id.
  for (const s of demo.staff) {
    const employeeId = state.nextId("employee");
    state.employees.set(employeeId, {
      id: employeeId,
      restaurantId: r,
      fullName: s.nickName,
      station: s.station,
      pinHash: hashSecret(s.pin),
    });
    // Accounts count from 1 and employees from 101, so the two ids of one person differ.
    const id = state.nextId("staff");
    state.staff.set(id, {
      id,
      restaurantId: r,
      phone: s.phone,
      passwordHash: hashSecret(s.password),
      nickName: s.nickName,
      email: s.email,
      perms: [...s.perms],
      employeeId,
    });
  }

  // Both station printers are the one virtual printer, at two paper widths.
  state.printers.set(seedIds.printers.kitchen, {
    id: seedIds.printers.kitchen,
    restaurantId: r,
    name: "Kitchen printer",
    ip: printer.host,
    port: printer.port,
    paperWidth: 80,
    enabled: true,
  });
  state.printers.set(seedIds.printers.bar, {
    id: seedIds.printers.bar,
    restaurantId: r,
    name: "Bar printer",
    ip: printer.host,
    port: printer.port,
    paperWidth: 58,
    enabled: true,
  });
  // The link between menu and printer: an item's `stationId` leads here, and `printerId` leads on
  // to the printer. This is the one station marked as default.
  state.stations.set(seedIds.stations.kitchen, {
    id: seedIds.stations.kitchen,
    restaurantId: r,
    name: "Cuisine",
    printerId: seedIds.printers.kitchen,
    autoPrint: true,
    isDefault: true,
    sortOrder: 1,
    createdAt: now,
    updatedAt: now,
  });
  state.stations.set(seedIds.stations.bar, {
    id: seedIds.stations.bar,
    restaurantId: r,
    name: "Bar",
    printerId: seedIds.printers.bar,
    autoPrint: true,
    isDefault: false,
    sortOrder: 2,
    createdAt: now,
    updatedAt: now,
  });

  const kitchen = seedIds.stations.kitchen;
  const bar = seedIds.stations.bar;
  // Ids are left out because the loop below draws them in list order. Codes must stay unique, as
  // the sample orders look items up by code and take the first match.
  const menu: Omit<MenuItem, "id">[] = [
    {
      code: "CM",
      name: names(
        "Croque-monsieur",
        "Croque-monsieur",
        "法式火腿奶酪三明治",
        "Croque-monsieur",
        "Croque-monsieur",
        "Croque-monsieur",
      ),
      priceCents: 950,
      stationId: kitchen,
    },
    {
      code: "BB",
      name: names(
        "Bœuf bourguignon",
        "Beef bourguignon",
        "红酒炖牛肉",
        "Burgunderbraten",
        "Manzo alla borgognona",
        "Carne à borgonhesa",
      ),
      priceCents: 1890,
      stationId: kitchen,
    },
    {
      code: "SN",
      name: names(
        "Salade niçoise",
        "Niçoise salad",
        "尼斯沙拉",
        "Salat Nizza",
        "Insalata nizzarda",
        "Salada niçoise",
      ),
      priceCents: 1250,
      stationId: kitchen,
    },
    {
      code: "KP",
      name: names(
        "Poulet kung pao",
        "Kung pao chicken",
        "宫保鸡丁",
        "Kung-Pao-Huhn",
        "Pollo kung pao",
        "Frango kung pao",
      ),
      priceCents: 1450,
      stationId: kitchen,
    },
    {
      code: "CB",
      name: names(
        "Crème brûlée",
        "Crème brûlée",
        "焦糖布丁",
        "Crème brûlée",
        "Crema bruciata",
        "Leite-creme",
      ),
      priceCents: 750,
      stationId: kitchen,
    },
    {
      code: "CA",
      name: names("Café", "Coffee", "咖啡", "Kaffee", "Caffè", "Café"),
      priceCents: 250,
      stationId: bar,
    },
    {
      code: "CC",
      name: names("Coca-Cola", "Coca-Cola", "可口可乐", "Coca-Cola", "Coca-Cola", "Coca-Cola"),
      priceCents: 400,
      stationId: bar,
    },
    {
      code: "VR",
      name: names(
        "Verre de vin rouge",
        "Glass of red wine",
        "红葡萄酒",
        "Glas Rotwein",
        "Calice di vino rosso",
        "Copo de vinho tinto",
      ),
      priceCents: 650,
      stationId: bar,
    },
    {
      code: "TV",
      name: names("Thé vert", "Green tea", "绿茶", "Grüner Tee", "Tè verde", "Chá verde"),
      priceCents: 350,
      stationId: bar,
    },
  ];
  for (const m of menu) {
    const id = state.nextId("menu");
    state.menu.set(id, { id, ...m });
  }

  const zoneNames = [
    names("Salle", "Dining room", "大厅", "Speisesaal", "Sala", "Sala"),
    names("Terrasse", "Terrace", "露台", "Terrasse", "Terrazza", "Esplanada"),
  ];
  // The first name must be the dining room and the second the terrace, to match `seedIds.zones`
  // used for the tables.
  zoneNames.forEach((name, i) => {
    const id = state.nextId("zone");
    state.zones.set(id, { id, restaurantId: r, name, sortOrder: i + 1, status: "ACTIVE", createdAt: now });
  });
  // 12 tables inside, 8 on the terrace.
  for (let i = 1; i <= 20; i++) {
    const inside = i <= 12;
    // Numbering starts again on the terrace: the 13th table becomes E1 and the 20th E8.
    const n = inside ? i : i - 12;
    const id = state.nextId("table");
    // Multiples of four must be tested first, as they are even too. Tables 1 to 4 get 2, 4, 2 and
    // 6 seats, and the pattern repeats.
    const seats = n % 4 === 0 ? 6 : n % 2 === 0 ? 4 : 2;
    // Positions form a grid of four per row, 150 apart and starting at 50: table 7 lands in the
    // third column of the second row, at x 350 and y 200. The 120-wide six-seat tables still leave
    // a gap of 30. Each zone uses the same origin, so T1 and E1 share coordinates.
    state.tables.set(id, {
      id,
      restaurantId: r,
      zoneId: inside ? seedIds.zones.salle : seedIds.zones.terrasse,
      tableNo: inside ? `T${n}` : `E${n}`,
      minSeats: seats === 6 ? 3 : 1,
      maxSeats: seats,
      combinable: true,
      onlineBookable: true,
      status: "ACTIVE",
      shape: seats === 6 ? "RECT" : seats === 4 ? "SQUARE" : "ROUND",
      posX: ((n - 1) % 4) * 150 + 50,
      posY: Math.floor((n - 1) / 4) * 150 + 50,
      width: seats === 6 ? 120 : 80,
      height: 80,
      priority: n,
      optimalSeats: seats,
      createdAt: now,
    });
  }

  // Expects a code from the list above; an unknown one yields undefined, and `orderLine` then
  // throws.
  const item = (code: string): MenuItem => [...state.menu.values()].find((m) => m.code === code)!;
  const min = 60_000;
  // `over` is spread last, so whatever an order passes replaces the default, `placedAt` included.
  // Every call draws a sequence number and an id, so the order of the calls below fixes the
  // numbering.
  const base = (over: Partial<Order> & Pick<Order, "channel" | "status" | "payStatus" | "lines">): Order => {
    const { orderNo, pickupNo } = nextOrderNumbers(state);
    return {
      id: state.nextId("order"),
      restaurantId: r,
      orderNo,
      pickupNo,
      source: "QR",
      currency: "EUR",
      placedAt: now,
      deliveryFeeCents: 0,
      discountCents: 0,
      prepayHold: false,
      updatedAt: now,
      ...over,
    };
  };
  // The four cover different stages: an unpaid table, a paid takeout in preparation, a paid
  // delivery just placed, and a cash takeout on hold. The held one was placed 2 minutes ago with
  // 13 left, a 15-minute window. Totals are not stored; the first order's lines come to 2 × 950 +
  // 1890 + 2 × 400 = 4590 cents.
  const orders: Order[] = [
    base({
      channel: "DINE_IN",
      tableNo: "T3",
      status: "CONFIRMED",
      payStatus: "UNPAID",
      placedAt: now - 25 * min,
      lines: [
        orderLine(item("CM"), 2),
        orderLine(item("BB"), 1, [
          names("Bien cuit", "Well done", "全熟", "Durchgebraten", "Ben cotto", "Bem passado"),
        ]),
        orderLine(item("CC"), 2),
      ],
    }),
    base({
      channel: "TAKEOUT",
      status: "PREPARING",
      payStatus: "PAID",
      payMethod: "CARD",
      paidAt: now - 10 * min,
      placedAt: now - 10 * min,
      contactName: "Jean Dupont",
      contactPhone: "+33611223344",
      lines: [orderLine(item("KP"), 1), orderLine(item("TV"), 1)],
    }),
    base({
      channel: "DELIVERY",
      status: "PLACED",
      payStatus: "PAID",
      payMethod: "CARD",
      paidAt: now - 3 * min,
      placedAt: now - 3 * min,
      contactName: "Marie Curie",
      contactPhone: "+33655667788",
      deliveryAddress: { line1: "12 rue de la Paix", city: "Paris", postalCode: "75002" },
      deliveryFeeCents: 350,
      remark: "Sonner deux fois",
      lines: [orderLine(item("SN"), 2), orderLine(item("CB"), 2)],
    }),
    base({
      channel: "TAKEOUT",
      status: "PLACED",
      payStatus: "UNPAID",
      payMethod: "CASH",
      placedAt: now - 2 * min,
      prepayHold: true,
      payDeadlineAt: now + 13 * min,
      contactName: "Paul Martin",
      contactPhone: "+33699887766",
      lines: [orderLine(item("CM"), 1), orderLine(item("CA"), 1)],
    }),
  ];
  for (const o of orders) state.orders.set(o.id, o);

  // Reservations for today and tomorrow in the restaurant's zone.
  const today = dayAfter(now, 0, demo.timeZone);
  const tomorrow = dayAfter(now, 1, demo.timeZone);
  // Day, hour, minute, name, party size and status. Positions count: `seedReservations` seats the
  // first and third rows at tables, and the fifth gets the Chinese locale.
  const bookings: [typeof today, number, number, string, number, string][] = [
    [today, 12, 30, "Sophie Laurent", 2, "CONFIRMED"],
    [today, 19, 30, "Lucas Moreau", 4, "PENDING"],
    [today, 20, 15, "Emma Girard", 6, "CONFIRMED"],
    [tomorrow, 12, 0, "Hugo Lefèvre", 3, "CONFIRMED"],
    [tomorrow, 20, 0, "王小明", 2, "PENDING"],
  ];
  bookings.forEach(([day, h, m, name, party, status], i) => {
    const id = state.nextId("reservation");
    const startAt = instantAt(day, h, m, demo.timeZone);
    // Tables stay empty until `seedReservations` assigns some. `confirmedAt` is left off pending
    // bookings, because its presence is what later logs a CONFIRMED notice. The phone number takes
    // the bare row index as its last digit, so it keeps its length only up to ten rows.
    state.reservations.set(id, {
      id,
      restaurantId: r,
      reservationNo: `R${dayKey(startAt, demo.timeZone).slice(2)}${String(i + 1).padStart(3, "0")}`,
      contactName: name,
      contactPhone: `+3361234560${i}`,
      locale: i === 4 ? "zh" : "fr",
      partySize: party,
      startAt,
      endAt: startAt + 90 * min,
      source: i % 2 === 0 ? "PHONE" : "WEB",
      status,
      tableIds: [],
      ...(status === "CONFIRMED" ? { confirmedAt: now } : {}),
      createdAt: now,
      updatedAt: now,
    });
  });

  state.release = makeRelease({ latestVersion: "0.1.0", latestBuild: 0, minBuild: 0, notes: "" });

  seedMembers(state);
  // Must follow the tables and the bookings above: it turns table numbers into ids, gives tables
  // to two of these bookings, and logs notices for all of them.
  seedReservations(state);
  seedFloor(state);
}
