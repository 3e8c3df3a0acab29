import type { DateTimeRange } from '../../../models/YearlyHoroscope';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "March 13th": full month, day without a leading zero, ordinal ending. */
export function formatDay(date: Date): string {
  const day = date.getDate();
  const ending = day >= 11 && day <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th');
  return `${MONTHS[date.getMonth()]} ${day}${ending}`;
}

const onDay = (date: Date, year: number, month: number, day: number) =>
  date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;

/** The date line of a card; "All Year" is 1 January to 31 December of the content's year. */
export function formatDateRanges(dateRanges: readonly DateTimeRange[], year: number): string {
  return dateRanges
    .map((range, i) => {
      if (onDay(range.start, year, 1, 1) && onDay(range.end, year, 12, 31)) return 'All Year';
      if (range.start.getTime() === range.end.getTime()) return `On ${formatDay(range.start)}`;
      if (i === 0 && onDay(range.start, year, 1, 1)) return `Until ${formatDay(range.end)}`;
      return `From ${formatDay(range.start)} to ${formatDay(range.end)}`;
    })
    .join(' and ');
}
