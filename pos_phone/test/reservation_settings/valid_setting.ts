/** A stored setting that keeps every rule of the settings draft, as the server sends it. */
export const validSetting = {
  id: 1,
  enabled: true,
  slotMinutes: 30,
  durationMinutes: 90,
  minNoticeMinutes: 60,
  maxAdvanceDays: 30,
  minPartySize: 1,
  maxPartySize: 8,
  smsNotifyEnabled: false,
  dayCloseLastRunOn: "2026-12-24",
};
