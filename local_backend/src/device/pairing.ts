import { type ApiRoute, requireDevice } from "../http/context";
import { callerOf, lockoutsOf } from "../http/lockout";
import { HttpError, ok } from "../http/reply";
import { bodyObject, oneOf, optText, reqText } from "../http/validate";
import { deviceMeVO } from "./views";

const printerKinds = ["NETWORK", "BUILTIN", "NONE"] as const;

export const pairingRoutes: ApiRoute[] = [
  {
    // PairRequest -> ResultPairResponse. The code is matched as the app sends it: trimmed, upper case.
    method: "POST",
    path: "/dapi/pos/pair",
    handle(ctx) {
      const body = bodyObject(ctx.body, "PairRequest");
      const code = reqText(body, "pairingCode", "PairRequest").trim().toUpperCase();
      const deviceInfo = optText(body, "deviceInfo", "PairRequest");
      // Counted per caller only: before pairing there is no account to tell tries apart by.
      const lockout = lockoutsOf(ctx.state).pairing;
      const caller = callerOf(ctx);
      lockout.check(caller, "", ctx.state.now());
      const pairing = ctx.state.takePairingCode(code);
      if (!pairing) {
        lockout.failed(caller, "", ctx.state.now());
        throw new HttpError(400, "pairing code is invalid or has expired");
      }
      lockout.succeeded(caller, "");
      const { device, deviceToken, mqttPassword } = ctx.state.addDevice(pairing.restaurantId, deviceInfo);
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
