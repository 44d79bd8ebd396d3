import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Dates travel and show as "DD-MM-YYYY", times as "HH:mm" (24-hour). */
const DATE_FORMAT = 'DD-MM-YYYY';
const TIME_FORMAT = 'HH:mm';
/** The start and end of the working day, kept in this form until the user picks a time. */
export const WORK_START = '08:00:00';
export const WORK_END = '17:30:00';

export function formatDate(date: Date): string {
  return dayjs(date).format(DATE_FORMAT);
}

/** The current local time of day as the forms send it where the user picks no time. */
export function timeOfDay(date: Date): string {
  return dayjs(date).format('HH:mm:ss');
}

/** A "DD-MM-YYYY" text as a calendar day, or undefined when it is not one. */
function parseDate(text: string): dayjs.Dayjs | undefined {
  const parsed = dayjs(text, DATE_FORMAT, true);
  return parsed.isValid() ? parsed : undefined;
}

/** A server date-time (ISO 8601 local date-time) as its date and time texts; empty when unreadable. */
export function readDateTime(value: unknown): { date: string; time: string } {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value.trim())) return { date: '', time: '' };
  const parsed = dayjs(value.trim().replace(' ', 'T'));
  if (!parsed.isValid()) return { date: '', time: '' };
  return { date: parsed.format(DATE_FORMAT), time: parsed.format(TIME_FORMAT) };
}

/** True when the first day lies strictly before the second (calendar days). */
export function checkDate(first: string, second: string): boolean {
  const a = parseDate(first);
  const b = parseDate(second);
  return !!a && !!b && a.isBefore(b, 'day');
}

/** Days from the first to the second, both counted: the same day gives 1; 0 or less when reversed. */
export function getDateTwoDate(first: string, second: string): number {
  const a = parseDate(first);
  const b = parseDate(second);
  if (!a || !b) return 0;
  return Math.round(b.startOf('day').diff(a.startOf('day'), 'day', true)) + 1;
}
