const weekdays = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const monthIndex = new Map(months.map((m, i) => [m.toLowerCase(), i]));

// The zone names of RFC 822, military letters included.
const zoneNames = new Set([
  'ut',
  'gmt',
  'est',
  'edt',
  'cst',
  'cdt',
  'mst',
  'mdt',
  'pst',
  'pdt',
  ...'abcdefghiklmnopqrstuvwxyz'.split(''),
]);

// "E, dd MMM yyyy HH:mm:ss Z"
const rfc822 =
  /^\s*([A-Za-z]{3}),\s+(\d{1,2})\s+([A-Za-z]{3})\s+(\d{4})\s+(\d{2}):(\d{2}):(\d{2})\s+([+-]\d{4}|[A-Za-z]{1,3})\s*$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/**
 * The display form "dd MMM yyyy" of a feed date written as RFC 822, with the day, month and
 * year as written (no change of time zone); any other text comes back unchanged.
 */
export function formatPubDate(text: string): string {
  const m = rfc822.exec(text);
  if (!m) return text;
  const [, weekday, day, month, year, hours, minutes, seconds, zone] = m as unknown as string[];
  const monthNumber = monthIndex.get(month!.toLowerCase());
  const dayNumber = Number(day);
  const yearNumber = Number(year);
  const valid =
    weekdays.includes(weekday!.toLowerCase()) &&
    monthNumber !== undefined &&
    dayNumber >= 1 &&
    dayNumber <= daysInMonth(yearNumber, monthNumber) &&
    Number(hours) <= 23 &&
    Number(minutes) <= 59 &&
    Number(seconds) <= 60 &&
    (/^[+-]\d{2}[0-5]\d$/.test(zone!) || zoneNames.has(zone!.toLowerCase()));
  if (!valid) return text;
  return `${String(dayNumber).padStart(2, '0')} ${months[monthNumber]} ${year}`;
}
