export * from "./api";
export { BDate, Date, DateSerializer } from "./date";
export * from "./model";
export { encodeQueryParameter, type QueryValue } from "./query";
export {
  _$serializers,
  backOfficeEnums,
  backOfficeModels,
  serializers,
  standardSerializers,
} from "./registry";
