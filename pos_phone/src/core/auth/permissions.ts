/** The permissions the app asks of the signed-in staff member, as the back office names them. */
export const Perm = {
  /** The live floor, the table alerts and their stream. */
  tableView: "shop:table:view",
  /** Marking tables, the host mode, merging and splitting. */
  tableEdit: "shop:table:edit",
  /** Creating and changing bookings, placing them on tables. */
  bookingEdit: "reservation:manage:edit",
  settingView: "reservation:setting:view",
  settingEdit: "reservation:setting:edit",
} as const;

export type Perm = (typeof Perm)[keyof typeof Perm];
