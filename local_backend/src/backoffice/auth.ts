import { type ApiRoute, requireStaff } from "../http/context";
import { callerOf, lockoutsOf } from "../http/lockout";
import { HttpError, ok } from "../http/reply";
import { bodyObject, reqText } from "../http/validate";

const operatorTtlMs = 12 * 60 * 60 * 1000;

export const authRoutes: ApiRoute[] = [
  {
    // LoginRequest -> ResultLoginResponse
    method: "POST",
    path: "/api/system/auth/login",
    handle(ctx) {
      const body = bodyObject(ctx.body, "LoginRequest");
      const phone = reqText(body, "phone", "LoginRequest");
      const password = reqText(body, "password", "LoginRequest");
      // Counted per phone number, known or not, so the answer tells nothing about which exist.
      const lockout = lockoutsOf(ctx.state).login;
      const caller = callerOf(ctx);
      const key = phone.trim();
      lockout.check(caller, key, ctx.state.now());
      const staff = ctx.state.staffByLogin(phone, password);
      if (!staff) {
        lockout.failed(caller, key, ctx.state.now());
        throw new HttpError(401, "wrong phone number or password");
      }
      lockout.succeeded(caller, key);
      const r = ctx.state.restaurant;
      return ok({
        token: ctx.state.openStaffSession(staff.id),
        nickName: staff.nickName,
        email: staff.email,
        perms: staff.perms,
        restaurants: [{ id: r.id, name: r.name, slug: r.slug }],
        currentRestaurantId: r.id,
        platformAdmin: false,
        features: [],
        lockedFeatures: [],
        readOnlyFeatures: [],
      });
    },
  },
  {
    // ResultMapStringObject: a free-form profile; the app reads "timezone".
    method: "GET",
    path: "/api/system/auth/current-user",
    handle(ctx) {
      const staff = requireStaff(ctx);
      const r = ctx.state.restaurant;
      return ok({
        id: staff.id,
        phone: staff.phone,
        nickName: staff.nickName,
        email: staff.email,
        restaurantId: r.id,
        restaurantName: r.name,
        timezone: r.timeZone,
        perms: staff.perms,
      });
    },
  },
  {
    // OperatorUnlockRequest -> ResultOperatorUnlockVO. A wrong PIN is 403, which locks the app
    // without signing the staff member out (401 would).
    method: "POST",
    path: "/api/hr/operator/unlock",
    handle(ctx) {
      const staff = requireStaff(ctx);
      const body = bodyObject(ctx.body, "OperatorUnlockRequest");
      const pin = reqText(body, "pin", "OperatorUnlockRequest").trim();
      // Counted per staff account, whose session the PIN is tried through, at each caller: the
      // restaurant's terminals share the account.
      const lockout = lockoutsOf(ctx.state).unlock;
      const caller = callerOf(ctx);
      const key = String(staff.id);
      lockout.check(caller, key, ctx.state.now());
      const employee = pin === "" ? null : ctx.state.employeeByPin(staff.restaurantId, pin);
      if (!employee) {
        lockout.failed(caller, key, ctx.state.now());
        throw new HttpError(403, "wrong PIN");
      }
      lockout.succeeded(caller, key);
      const { token, expiresAt } = ctx.state.openOperatorSession(employee.id, staff.id, operatorTtlMs);
      return ok({
        employeeId: employee.id,
        fullName: employee.fullName,
        station: employee.station,
        operatorToken: token,
        expiresAt: new Date(expiresAt).toISOString(),
      });
    },
  },
];
