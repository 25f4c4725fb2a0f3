/*
 * Registers a member's purchase and answers with the gems and points it earned. The handler finds
 * the member by code, reads that member's visits of the current day from the book, and uses them
 * both to spot a repeat and to see how much of the gem cap is left. A new visit raises the
 * balances and is stored, which makes it part of the same calculation next time. levelOf then
 * derives the level from the updated balance.
 */
import { type ApiRoute, requireDevice } from "../http/context";
import { HttpError, ok } from "../http/reply";
import { bodyObject, reqText } from "../http/validate";
import type { Member, MemberBook } from "../state/members";
import { dayKey } from "../state/time";
import { booksOf, maskPhone, reqAmountCents, requireOperator } from "./members_common";

// Visits of members for sales made on the till: gems (up to a daily cap) and points by the
// receipt amount. The same member with the same amount on the same day is a repeat of that
// visit (a double tap, a retried call): it is answered as a duplicate and awards nothing.

function levelOf(book: MemberBook, m: Member) {
  // Relies on the levels being sorted by rising fromGems, since the last match is taken as the
  // highest. With thresholds 0, 100 and 500, a balance of 120 gives the level from 100.
  const levels = book.rules.levels.filter((l) => l.fromGems <= m.gemBalance);
  // A balance below every threshold falls back to the first level. At least one level must be
  // configured, or there is nothing to return.
  return levels[levels.length - 1] ?? book.rules.levels[0]!;
}

export const visitRoutes: ApiRoute[] = [
  {
    // VisitRegisterRequest -> ResultVisitResultVO
    method: "POST",
    path: "/dapi/pos/visits",
    handle(ctx) {
      const device = requireDevice(ctx);
      const m = "VisitRegisterRequest";
      const body = bodyObject(ctx.body, m);
      const showCode = reqText(body, "showCode", m).trim();
      const amountCents = reqAmountCents(body, "amount", m);
      const operator = requireOperator(ctx, device, reqText(body, "operatorPin", m));
      if (showCode === "") throw new HttpError(400, "the member code is required");
      const book = booksOf(ctx);
      const member = book.memberByCode(device.restaurantId, showCode);
      if (!member) throw new HttpError(404, "no member with this code");

      const now = ctx.state.now();
      // The day follows the restaurant's time zone, so the cap and the repeat check start afresh
      // at its local midnight.
      const day = dayKey(now, ctx.state.restaurant.timeZone);
      const today = book.visitsOf(member.id, day);
      const duplicate = today.some((v) => v.amountCents === amountCents);
      let gemAwarded = 0;
      let pointsAwarded = 0;
      let dailyCapped = false;
      if (!duplicate) {
        const rules = book.rules;
        // Only full tens count: 4590 cents hold 4 of them, so at 2 gems per ten the visit earns 8.
        const earned = Math.floor(amountCents / 1000) * rules.gemsPerTen;
        // With a cap of 10 and 7 gems already given today, 3 remain, so those 8 shrink to 3 and
        // dailyCapped is set. The lower bound of 0 matters if the cap was reduced below what
        // today's visits already gave.
        const remaining = Math.max(0, rules.dailyGemCap - today.reduce((n, v) => n + v.gemAwarded, 0));
        gemAwarded = Math.min(earned, remaining);
        dailyCapped = earned > remaining;
        // Counts full units of 100 cents, 45 for 4590, and no daily cap applies to points.
        pointsAwarded = Math.floor(amountCents / 100) * rules.pointsPerUnit;
        member.gemBalance += gemAwarded;
        member.pointsBalance += pointsAwarded;
        member.totalSpentCents += amountCents;
        member.orderCount += 1;
        const id = book.nextId("visit");
        // Stored even when no gems were awarded, because the repeat check can only find visits
        // that are in the book.
        book.visits.set(id, {
          id,
          restaurantId: device.restaurantId,
          memberId: member.id,
          amountCents,
          day,
          gemAwarded,
          pointsAwarded,
          dailyCapped,
          deviceId: device.id,
          operatorName: operator.fullName,
          createdAt: now,
        });
      }
      // Read after the balances were raised, so a visit that crosses a threshold already shows the
      // new level.
      const level = levelOf(book, member);
      return ok({
        memberName: member.nickName,
        memberPhone: maskPhone(member.phone),
        level: level.level,
        levelName: level.name,
        gemAwarded,
        gemBalance: member.gemBalance,
        pointsAwarded,
        duplicate,
        dailyCapped,
      });
    },
  },
];
