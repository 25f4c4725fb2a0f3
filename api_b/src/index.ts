export type { QueryValue } from "@kvpos/wire";
export * from "./api";
export { BDate, Date, DateSerializer } from "./date";
export * from "./model";
export { encodeQueryParameter } from "./query";
export {
  _$serializers,
  backOfficeEnums,
  backOfficeModels,
  serializers,
  standardSerializers,
} from "./registry";
