const two = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD of the local calendar date. */
export function dateToString(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A local calendar date; the three parts as whole numbers, the month counted from 1. */
export function stringToDate(text: string): Date {
  const [year = 0, month = 1, day = 1] = text.split('-').map((part) => Number.parseInt(part, 10));
  return new Date(year, month - 1, day);
}

export function dateToTimeString(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** That hour and minute of today. */
export function timeStringToDate(text: string): Date {
  const [hours = 0, minutes = 0] = text.split(':').map((part) => Number.parseInt(part, 10));
  const date = new Date();
  date.setHours(hours || 0, minutes || 0, 0, 0);
  return date;
}
