/*
 * Follows a device from pairing onwards: a pairing code is exchanged for ids and credentials, then
 * the device reads its own record and reports its print profile. Secrets are marked field by field
 * in the models, so a new credential field needs its own mark.
 */
import { type Builder, model, t, type Value } from "@kvpos/wire";

// Pairing, the device's own record and its print profile.

export const PairRequest = model("PairRequest", {
  pairingCode: t.string().required().secret(),
  deviceInfo: t.string(),
});
export type PairRequest = Value<typeof PairRequest>;
export type PairRequestBuilder = Builder<typeof PairRequest>;

/**
 * deviceToken and mqttPassword have no counterpart in DeviceMeVO, so reading the record later
 * can't bring them back.
 */
export const PairResponse = model("PairResponse", {
  deviceId: t.int(),
  restaurantId: t.int(),
  restaurantName: t.string(),
  deviceToken: t.string().secret(),
  mqttUsername: t.string(),
  mqttPassword: t.string().secret(),
  topicPrefix: t.string(),
});
export type PairResponse = Value<typeof PairResponse>;
export type PairResponseBuilder = Builder<typeof PairResponse>;

export const DeviceMeVO = model("DeviceMeVO", {
  deviceId: t.int(),
  name: t.string(),
  restaurantId: t.int(),
  topicPrefix: t.string(),
  printerKind: t.string(),
  printFallback: t.bool(),
  platform: t.string(),
  formFactor: t.string(),
  appVersion: t.string(),
});
export type DeviceMeVO = Value<typeof DeviceMeVO>;
export type DeviceMeVOBuilder = Builder<typeof DeviceMeVO>;

/**
 * printFallback is not among these fields, so a profile update can't set it.
 */
export const DevicePrintProfileRequest = model("DevicePrintProfileRequest", {
  printerKind: t.string().required(),
  platform: t.string(),
  formFactor: t.string(),
  appVersion: t.string(),
});
export type DevicePrintProfileRequest = Value<typeof DevicePrintProfileRequest>;
export type DevicePrintProfileRequestBuilder = Builder<typeof DevicePrintProfileRequest>;
