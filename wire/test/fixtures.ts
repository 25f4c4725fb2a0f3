/*
 * Declares the models, enumeration and response wrappers that the tests read and write, and builds
 * the registries that know them. Models refer to one another through arrow functions, resolved
 * when called. `makeRegistries` then layers serializers over the models in four steps, so a test
 * can pick the stage it needs.
 */
import { vi } from "vitest";
import {
  CalendarDate,
  DecimalSerializer,
  dateSerializer,
  enumeration,
  isoInstantSerializer,
  model,
  page,
  pageVO,
  Registry,
  result,
  t,
} from "../src";

/** Makes `Function` throw, as where the platform compiles no code at run time; undone by `vi.unstubAllGlobals`. */
export function forbidRuntimeCode(): void {
  // Only later lookups of the global name meet the stub; code that took hold of `Function` earlier
  // keeps the real one.
  vi.stubGlobal(
    "Function",
    class {
      constructor() {
        throw new EvalError("code generation from strings disallowed");
      }
    },
  );
}

/** A client's own date class, as each REST client has one. */
export class TestDate extends CalendarDate {}

export const TableZone = model("TableZone", {
  id: t.int(),
  name: t.map(t.string()).required(),
  sortOrder: t.int(),
  active: t.bool(),
});

export const Level = enumeration("LevelEnum", ["REQUIRED", "OPTIONAL", "NONE"]);

/**
 * Only `tableNo` is required, so a test body needs just that and the field it is about, as in
 * `{"tableNo":"T","price":1.5}`.
 */
export const DiningTable = model("DiningTable", {
  id: t.int(),
  tableNo: t.string().required(),
  minSeats: t.int(),
  maxSeats: t.int(),
  combinable: t.bool(),
  status: t.string(),
  shape: t.string(),
  posX: t.double(),
  posY: t.double(),
  zone: t.model(() => TableZone),
  tags: t.list(t.string()),
  source: t.string(),
  price: t.decimal(),
  openedOn: t.date(),
  updatedAt: t.instant(),
  extra: t.json(),
  level: t.enumOf(Level),
  pin: t.string().secret(),
  token: t.string().secret("omit"),
});

export const OrderItem = model("OrderItem", { column: t.string(), asc: t.bool() });
export const Login = model("LoginRequest", {
  username: t.string().required(),
  password: t.string().required().secret(),
});

/**
 * The list sits under `data`, beside `code` and `message`, as in
 * `{"code":0,"message":"ok","data":[]}`.
 */
export const ResultListDiningTable = result("ResultListDiningTable", t.list(t.model(() => DiningTable)));
export const ResultDiningTable = result(
  "ResultDiningTable",
  t.model(() => DiningTable),
);
export const ResultVoid = result("ResultVoid", t.json());
export const ResultMapLongListLong = result("ResultMapLongListLong", t.map(t.list(t.int())));
export const ResultListTableZone = result("ResultListTableZone", t.list(t.model(() => TableZone)));
export const PageVODiningTable = pageVO("PageVODiningTable", () => DiningTable);
export const PageDiningTable = page(
  "PageDiningTable",
  () => DiningTable,
  () => OrderItem,
);

/**
 * `makeRegistries` registers models from this list alone, so a new model has to be entered here
 * too. `Level` is an enumeration and is added separately.
 */
const all = [
  DiningTable,
  Login,
  OrderItem,
  PageDiningTable,
  PageVODiningTable,
  ResultDiningTable,
  ResultListDiningTable,
  ResultListTableZone,
  ResultMapLongListLong,
  ResultVoid,
  TableZone,
];

/**
 * Each registry is built from the one before it, so `withDecimal` also has the models, the date
 * and instant serializers and the JSON step. Every call builds a new set.
 */
export function makeRegistries() {
  const b = Registry.standardSet("test").toBuilder();
  for (const m of all) b.addModel(m);
  b.addEnum(Level);
  const models = b.build();
  const serializers = models
    .toBuilder()
    .addFactory(t.list(t.model(() => DiningTable)))
    .addPrimitive(dateSerializer(TestDate))
    .addPrimitive(isoInstantSerializer)
    .build();
  const standard = serializers.toBuilder().withJsonStep().build();
  const withDecimal = standard.toBuilder().addPrimitive(DecimalSerializer).build();
  return { models, serializers, standard, withDecimal };
}
