/** "st", "nd", "rd" or "th" for a whole number (11th, 12th, 13th, 21st, 111th). */
export function ordinalSuffix(n: number): string {
  const abs = Math.abs(Math.trunc(n));
  const lastTwo = abs % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (abs % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

export const withOrdinal = (n: number): string => `${n}${ordinalSuffix(n)}`;
