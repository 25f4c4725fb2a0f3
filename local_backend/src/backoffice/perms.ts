import { type ApiContext, requireStaff } from "../http/context";
import { HttpError } from "../http/reply";
import { type Day, parseDay } from "../state/reservations";
import type { StaffAccount } from "../state/store";

/** The signed-in staff member, who must hold the permission: 401 without a session, 403 without it. */
export function requirePerm(ctx: ApiContext, perm: string): StaffAccount {
  const staff = requireStaff(ctx);
  if (!staff.perms.includes(perm)) throw new HttpError(403, `permission ${perm} required`);
  return staff;
}

/** A calendar-day query parameter (yyyy-MM-dd); 400 when missing or malformed. */
export function queryDay(q: URLSearchParams, key: string): Day {
  const raw = q.get(key);
  if (raw === null || raw === "") throw new HttpError(400, `query parameter ${key} is required`);
  const d = parseDay(raw);
  if (!d) throw new HttpError(400, `query parameter ${key} must be a date (yyyy-MM-dd)`);
  return d;
}
