/** Which new orders the device may accept by itself. */

/** The order fields the rule reads, copied from an order by the board. */
export class AutoAcceptCandidate {
  constructor(
    readonly id: number | undefined,
    readonly status: string | undefined,
    readonly channel: string | undefined,
    readonly reservationNo: string | undefined,
    /** The scheduled time in milliseconds since the epoch; undefined for an order for now. */
    readonly scheduledAtMs: number | undefined,
  ) {
    Object.freeze(this);
  }
}

/**
 * Only dine-in orders for now that no reservation ties to: scheduled orders, reservation orders,
 * takeaway and delivery always wait for a person. A reservation number of spaces still counts.
 */
export function autoAcceptEligible(candidate: AutoAcceptCandidate): boolean {
  return (
    candidate.id != null &&
    candidate.status === "PLACED" &&
    candidate.channel === "DINE_IN" &&
    (candidate.reservationNo == null || candidate.reservationNo === "") &&
    candidate.scheduledAtMs == null
  );
}

/** The eligible candidates in their given order; none while the setting is off. */
export function autoAcceptCandidates(
  candidates: Iterable<AutoAcceptCandidate>,
  enabled: boolean | null | undefined,
): AutoAcceptCandidate[] {
  if (enabled !== true) return [];
  return [...candidates].filter(autoAcceptEligible);
}
