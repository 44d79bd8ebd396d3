// Date-time texts as the phone sends them ("DD-MM-YYYY HH:mm", "DD-MM-YYYY HH:mm:ss", or a date and
// the phone's locale time text) and as this server answers them ("YYYY-MM-DDTHH:mm:ss", local time).

export interface LocalDateTime {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:mm:ss" */
  time: string;
}

const DATE_AND_TIME = /^(\d{2})-(\d{2})-(\d{4})\s+(\S.*)$/;
// 24-hour "H:mm", "HH:mm:ss", or a 12-hour clock with its marker ("2:05:09 PM", "2:05 CH").
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s*(am|pm|a\.m\.|p\.m\.|sa|ch))?$/i;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads a date-time text sent by the phone; null when the date is not a real "DD-MM-YYYY" day or the time is unreadable. */
export function parseClientDateTime(text: string): LocalDateTime | null {
  const m = DATE_AND_TIME.exec(text.trim());
  if (!m) return null;
  const day = Number(m[1]);
  const month = Number(m[2]);
  const year = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const time = parseTimeOfDay(m[4].trim());
  if (!time) return null;
  return { date: `${pad(year, 4)}-${pad(month)}-${pad(day)}`, time };
}

function parseTimeOfDay(text: string): string | null {
  const m = TIME.exec(text);
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const second = m[3] === undefined ? 0 : Number(m[3]);
  const marker = m[4]?.toLowerCase().replace(/\./g, '');
  if (marker) {
    if (hour < 1 || hour > 12) return null;
    const afternoon = marker === 'pm' || marker === 'ch';
    hour = (hour % 12) + (afternoon ? 12 : 0);
  }
  if (hour > 23 || minute > 59 || second > 59) return null;
  return `${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

export function isoText(value: LocalDateTime): string {
  return `${value.date}T${value.time}`;
}

/** "YYYY-MM-DDTHH:mm:ss" back into its parts. */
export function fromIso(iso: string): LocalDateTime {
  return { date: iso.slice(0, 10), time: iso.slice(11, 19) };
}

/** "YYYY-MM-DD" as "DD-MM-YYYY". */
export function displayDate(date: string): string {
  return `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}`;
}

/** "DD-MM-YYYY HH:mm" of a stored date-time. */
export function displayDateTime(iso: string): string {
  return `${displayDate(iso.slice(0, 10))} ${iso.slice(11, 16)}`;
}

function dayNumber(date: string): number {
  return Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10))) / 86_400_000;
}

/** Calendar days from the first date to the second, both counted: the same day gives 1. */
export function daysInclusive(first: string, last: string): number {
  return dayNumber(last) - dayNumber(first) + 1;
}

function minutesOfDay(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

export function minutesBetween(start: LocalDateTime, end: LocalDateTime): number {
  return (dayNumber(end.date) - dayNumber(start.date)) * 24 * 60 + minutesOfDay(end.time) - minutesOfDay(start.time);
}

/** "1 giờ 30 phút", "45 phút", "2 giờ". */
export function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} phút`;
  return rest === 0 ? `${hours} giờ` : `${hours} giờ ${rest} phút`;
}

/** The local calendar date of an instant, "YYYY-MM-DD". */
export function localDate(instant: Date): string {
  return `${pad(instant.getFullYear(), 4)}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** The local date-time of an instant, "YYYY-MM-DDTHH:mm:ss". */
export function localIso(instant: Date): string {
  return `${localDate(instant)}T${pad(instant.getHours())}:${pad(instant.getMinutes())}:${pad(instant.getSeconds())}`;
}

export function addDays(date: string, days: number): string {
  const d = new Date(Date.UTC(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)) + days));
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** 0 Sunday .. 6 Saturday. */
export function weekday(date: string): number {
  return new Date(dayNumber(date) * 86_400_000).getUTCDay();
}
