export {
  type CallRequest,
  type CallResponse,
  type CallRules,
  type CallTransport,
  type EnvelopeAnswer,
  type EnvelopeHook,
  type HttpAnswer,
  type HttpMethod,
  type Operation,
  type RequestExtra,
  runOperation,
  unclassifiedErrorCode,
} from "./call/operation";
export {
  expandPath,
  ParameterError,
  type QueryEncoder,
  type QueryParam,
  type QueryValue,
} from "./call/parameters";
export { emptyList, ImmutableMap, immutableList, immutableMap, ListBuilder, MapBuilder } from "./collections";
export { type PageFields, type PageVOFields, page, pageVO, type ResultFields, result } from "./envelope";
export {
  ArgumentError,
  FormatError,
  messageOf,
  NestedFieldError,
  RequiredFieldError,
  StateError,
  WireReadError,
  WireTypeError,
} from "./errors";
export { RecordRecall } from "./fast_codec";
export { combine, finish, hashAll } from "./hash";
export {
  fromJson,
  isJsonArray,
  isJsonObject,
  type Json,
  type JsonArray,
  JsonDepthError,
  JsonNumber,
  type JsonObject,
  JsonSyntaxError,
  maxJsonDepth,
  parseJson,
  stringifyJson,
  toJson,
} from "./json";
export {
  type AnyModelDecl,
  type AnyValue,
  type Builder,
  type EnumDecl,
  type EnumValue,
  enumeration,
  type ModelDecl,
  model,
  secretMask,
  t,
  unknownDefaultOpenApi,
  type Value,
} from "./model";
export {
  DecimalSerializer,
  dateSerializer,
  isoInstantSerializer,
  lazy,
  type PrimitiveSerializer,
  Registry,
  RegistryBuilder,
  type TypeLike,
  wireTypeOf,
} from "./registry";
export { CalendarDate, type DateClass, Instant, parseIso } from "./time";
export type {
  BuilderOf,
  EnumDeclBase,
  FieldDef,
  FieldSpec,
  FieldSpecs,
  ModelDeclBase,
  SecretRule,
  ValueOf,
  WireType,
} from "./types";
export { equalValues, hashValue, typeName } from "./values";
