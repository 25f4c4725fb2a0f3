/** A valid day-close time: two-digit hour 00 to 23, a colon, two-digit minute. */
export const kHhmm = /^([01]\d|2[0-3]):[0-5]\d$/;

const loose = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/;

/** "9:5" → "09:05", "19:30:00" → "19:30"; anything else (or out of range) → "". */
export function normalizeHhmm(text: string): string {
  const match = loose.exec(text);
  if (!match) return "";
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return "";
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}
