const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Minutes east of UTC of a zone designator ("Z", "+08", "-05:30", "+0800"). */
function offsetMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * Reads an ISO 8601 date-time; without a zone designator it is local time.
 * Answers null for text that is not one, or names a day that does not exist.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const parts = [
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
  ] as const;
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const date = zone
    ? new Date(Date.UTC(...parts, millis) - offsetMinutes(zone) * 60_000)
    : new Date(...parts, millis);
  const check = zone ? new Date(Date.UTC(...parts)) : new Date(...parts);
  const sameDay = zone
    ? check.getUTCDate() === parts[2] && check.getUTCMonth() === parts[1]
    : check.getDate() === parts[2] && check.getMonth() === parts[1];
  const inRange = parts[3] <= 24 && parts[4] < 60 && parts[5] < 60;
  return sameDay && inRange && !Number.isNaN(date.getTime()) ? date : null;
}

/** "yyyy-MM-dd HH:mm:ss" in the device's zone. */
export function formatLocalTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** An ISO 8601 time in the device's zone; a text that is not one throws. */
export function formatTime(text: string | null | undefined): string {
  if (text === null || text === undefined) return '未知时间';
  const date = parseIsoDateTime(text);
  if (!date) throw new RangeError(`Not a date-time: ${text}`);
  return formatLocalTime(date);
}
