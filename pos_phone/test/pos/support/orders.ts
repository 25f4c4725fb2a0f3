import { OrderVO } from "@kvpos/api_pos";
import { Instant } from "@kvpos/wire";

export interface OrderFields {
  id?: number;
  status?: string;
  channel?: string;
  placedAt?: string;
  scheduledAt?: string;
  reservationNo?: string;
  payStatus?: string;
  payMethod?: string;
  tableNo?: string;
  orderNo?: string;
  pickupNo?: string;
}

/** An order with just the given fields. */
export function order(f: OrderFields): OrderVO {
  return OrderVO.build((b) => {
    b.id = f.id;
    b.status = f.status;
    b.channel = f.channel;
    b.placedAt = f.placedAt ? Instant.parse(f.placedAt) : undefined;
    b.scheduledAt = f.scheduledAt ? Instant.parse(f.scheduledAt) : undefined;
    b.reservationNo = f.reservationNo;
    b.payStatus = f.payStatus;
    b.payMethod = f.payMethod;
    b.tableNo = f.tableNo;
    b.orderNo = f.orderNo;
    b.pickupNo = f.pickupNo;
  });
}

/** A dine-in order waiting to be accepted. */
export function placedDineIn(id: number, extra: OrderFields = {}): OrderVO {
  return order({ id, status: "PLACED", channel: "DINE_IN", ...extra });
}
