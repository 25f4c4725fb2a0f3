import { type ApiRoute, requireDevice } from "../http/context";
import { callerOf, lockoutsOf } from "../http/lockout";
import { HttpError, ok } from "../http/reply";
import { bodyObject, nameText, oneOf, optText, reqText } from "../http/validate";
import type { BackendState } from "../state/store";
import { deviceMeVO } from "./views";

const printerKinds = ["NETWORK", "BUILTIN", "NONE"] as const;

/** What identifies the app that pairs ("pos-phone"): it becomes the device's name. */
const maxDeviceInfoLength = 200;

/**
 * Devices paired at once (revoked ones not counted): in all, from one caller and with one code. One
 * caller, or the demo code (which pairs any number and is no secret), fills only its share of the
 * whole, so a device can still be paired with a code of its own; past a bound pairing is refused, and
 * no device in use is ever unpaired to make room.
 */
export const pairedDeviceLimits = Object.freeze({ total: 512, perCaller: 64, perCode: 256 });

function pairedCounts(state: BackendState, caller: string, code: string) {
  const n = { total: 0, perCaller: 0, perCode: 0 };
  for (const d of state.devices.values()) {
    if (d.revoked) continue;
    n.total += 1;
    if (d.pairedBy === caller) n.perCaller += 1;
    if (d.pairedWith === code) n.perCode += 1;
  }
  return n;
}

export const pairingRoutes: ApiRoute[] = [
  {
    // PairRequest -> ResultPairResponse. The code is matched as the app sends it: trimmed, upper case.
    method: "POST",
    path: "/dapi/pos/pair",
    handle(ctx) {
      const body = bodyObject(ctx.body, "PairRequest");
      const code = reqText(body, "pairingCode", "PairRequest").trim().toUpperCase();
      const info = optText(body, "deviceInfo", "PairRequest");
      if (info !== undefined && info.length > maxDeviceInfoLength)
        throw new HttpError(
          400,
          `PairRequest.deviceInfo is too long: at most ${maxDeviceInfoLength} characters`,
        );
      const deviceInfo = info === undefined ? undefined : nameText(info, "PairRequest.deviceInfo");
      // Counted per caller only: before pairing there is no account to tell tries apart by.
      const lockout = lockoutsOf(ctx.state).pairing;
      const caller = callerOf(ctx);
      lockout.check(caller, "", ctx.state.now());
      // The bounds that tell nothing of the code come before it is judged.
      const paired = pairedCounts(ctx.state, caller, code);
      if (paired.total >= pairedDeviceLimits.total)
        throw new HttpError(403, `too many devices paired: at most ${pairedDeviceLimits.total}`);
      if (paired.perCaller >= pairedDeviceLimits.perCaller)
        throw new HttpError(
          403,
          `too many devices paired from this address: at most ${pairedDeviceLimits.perCaller}`,
        );
      if (!ctx.state.pairingCodeValid(code)) {
        lockout.failed(caller, "", ctx.state.now());
        throw new HttpError(400, "pairing code is invalid or has expired");
      }
      lockout.succeeded(caller, "");
      if (paired.perCode >= pairedDeviceLimits.perCode)
        throw new HttpError(
          403,
          `too many devices paired with this code: at most ${pairedDeviceLimits.perCode}`,
        );
      const pairing = ctx.state.takePairingCode(code)!;
      const { device, deviceToken, mqttPassword } = ctx.state.addDevice(pairing.restaurantId, deviceInfo, {
        by: caller,
        code,
      });
      return ok({
        deviceId: device.id,
        restaurantId: device.restaurantId,
        restaurantName: ctx.state.restaurant.name,
        deviceToken,
        mqttUsername: device.mqttUsername,
        mqttPassword,
        topicPrefix: ctx.state.restaurant.topicPrefix,
      });
    },
  },
  {
    method: "GET",
    path: "/dapi/pos/me",
    handle(ctx) {
      return ok(deviceMeVO(ctx.state, requireDevice(ctx)));
    },
  },
  {
    // DevicePrintProfileRequest -> ResultDeviceMeVO
    method: "PUT",
    path: "/dapi/pos/me/print-profile",
    handle(ctx) {
      const device = requireDevice(ctx);
      const body = bodyObject(ctx.body, "DevicePrintProfileRequest");
      const kind = oneOf(
        reqText(body, "printerKind", "DevicePrintProfileRequest"),
        printerKinds,
        "DevicePrintProfileRequest.printerKind",
      );
      const platform = optText(body, "platform", "DevicePrintProfileRequest");
      const formFactor = optText(body, "formFactor", "DevicePrintProfileRequest");
      const appVersion = optText(body, "appVersion", "DevicePrintProfileRequest");
      device.printerKind = kind;
      if (platform !== undefined) device.platform = platform;
      if (formFactor !== undefined) device.formFactor = formFactor;
      if (appVersion !== undefined) device.appVersion = appVersion;
      return ok(deviceMeVO(ctx.state, device));
    },
  },
];
