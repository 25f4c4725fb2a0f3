import type { BackendState, Order, PrintJob, Reservation } from "../state/store";
import { iso } from "../state/time";

/** Where signals go: the broker, or nothing (a backend without MQTT in a unit test). */
export interface Publisher {
  publish(topic: string, payload: string): Promise<void>;
}

export interface PublishedMessage {
  topic: string;
  payload: unknown;
  at: string;
}

const keep = 200;

/**
 * The live signals the app listens to, all under the restaurant's topic prefix:
 * - `order/<type in lower case>`: {eventId, type, orderId, orderNo, pickupNo, status, payStatus, channel, tableNo}
 * - `reservation/<kind>` ("new", "updated", "cancelled"): {eventId, kind, reservationId, reservationNo, status, startAt}
 * - `print/<jobId>`, or `device/<id>/print/<jobId>` for a job meant for one device: the print-job envelope.
 * Order and reservation event ids come from one increasing sequence.
 */
export class Signals {
  readonly recent: PublishedMessage[] = [];

  constructor(
    private readonly state: BackendState,
    private readonly publisher: Publisher,
  ) {}

  private get prefix(): string {
    return this.state.restaurant.topicPrefix;
  }

  async raw(topic: string, payload: unknown): Promise<void> {
    this.recent.push({ topic, payload, at: iso(this.state.now()) });
    if (this.recent.length > keep) this.recent.splice(0, this.recent.length - keep);
    await this.publisher.publish(topic, typeof payload === "string" ? payload : JSON.stringify(payload));
  }

  order(order: Order, type: string): Promise<void> {
    const payload: Record<string, unknown> = {
      eventId: this.state.nextEventId(),
      type,
      orderId: order.id,
      orderNo: order.orderNo,
      pickupNo: order.pickupNo,
      status: order.status,
      payStatus: order.payStatus,
      channel: order.channel,
    };
    if (order.tableNo !== undefined) payload.tableNo = order.tableNo;
    return this.raw(`${this.prefix}order/${type.toLowerCase()}`, payload);
  }

  reservation(res: Reservation, kind: "new" | "updated" | "cancelled"): Promise<void> {
    return this.raw(`${this.prefix}reservation/${kind}`, {
      eventId: this.state.nextEventId(),
      kind,
      reservationId: res.id,
      reservationNo: res.reservationNo,
      status: res.status,
      startAt: iso(res.startAt),
    });
  }

  /** The print-job envelope that the app's print service reads. */
  static printPayload(job: PrintJob): Record<string, unknown> {
    const payload: Record<string, unknown> = { jobId: job.id };
    if (job.targetDeviceId !== undefined) payload.targetDeviceId = job.targetDeviceId;
    if (job.stationId !== undefined) payload.stationId = job.stationId;
    if (job.printerId !== undefined) payload.printerId = job.printerId;
    payload.scope = job.ticketScope;
    payload.ticket = job.ticket;
    return payload;
  }

  printTopic(job: PrintJob): string {
    return job.targetDeviceId === undefined
      ? `${this.prefix}print/${job.id}`
      : `${this.prefix}device/${job.targetDeviceId}/print/${job.id}`;
  }

  printJob(job: PrintJob): Promise<void> {
    return this.raw(this.printTopic(job), Signals.printPayload(job));
  }
}
