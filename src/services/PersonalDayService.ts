import type { DateTime } from '../helper/DateTime';

/** The personal number of a day: the digits of birth day and month and today's day, month and year, summed and reduced. */
export class PersonalDayService {
  calculatePersonalDayNumber(birthDate: DateTime, today: DateTime): number {
    const digits = `${birthDate.day}${birthDate.month}${today.day}${today.month}${today.year}`;
    let sum = 0;
    for (const c of digits) sum += Number(c);
    return this.reduceToSingleDigit(sum);
  }

  /** Digit sums until one digit is left; 11 and 22 are reduced like any other number. */
  reduceToSingleDigit(n: number): number {
    let value = n;
    while (value > 9) {
      let sum = 0;
      for (const c of String(value)) sum += Number(c);
      value = sum;
    }
    return value;
  }
}
