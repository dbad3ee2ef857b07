/** A date picked on the date picker, as the form store keeps it. */
export function isCalendarDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

const two = (n: number) => String(n).padStart(2, '0');

/** Day/month/year with two-digit day and month, in local time; null for anything but a date. */
export function dayMonthYear(value: unknown): string | null {
  if (!isCalendarDate(value)) return null;
  return `${two(value.getDate())}/${two(value.getMonth() + 1)}/${String(value.getFullYear()).padStart(4, '0')}`;
}

/** The year-month-day text of a browser date input. */
export function inputDateText(value: unknown): string {
  if (!isCalendarDate(value)) return '';
  return `${String(value.getFullYear()).padStart(4, '0')}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}

/**
 * Reads a browser date input's text as that day at noon local time, so that
 * no time-zone shift moves it to a neighbouring day. Null when it is no real day.
 */
export function fromInputDateText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 12);
  date.setFullYear(year); // years below 100 would otherwise land in the 1900s
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** True when the day lies after today's date. */
export function isAfterToday(date: Date, now: Date = new Date()): boolean {
  return inputDateText(date) > inputDateText(now);
}
