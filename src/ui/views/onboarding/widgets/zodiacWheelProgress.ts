/** Where the wheel animation stands for an input value: sign n turns its marker to the top. */
export function zodiacWheelProgress(value: number): number {
  if (!Number.isInteger(value) || value < 1 || value > 12) return 0;
  return (value - 0.5) / 12;
}

export const WHEEL_TURN_MS = 900;
