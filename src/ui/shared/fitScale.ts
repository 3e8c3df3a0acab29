/** The smallest share of its size a shrunk text goes down to unless the caller says otherwise. */
export const DEFAULT_MINIMUM_FONT_SCALE = 0.5;

/**
 * The largest font scale between `minimum` and 1 at which `overflows` answers false, to within a
 * hundredth; `minimum` when even that overflows. `overflows` lays the text out at a scale and reports
 * whether it still does not fit; it is called about eight times at most.
 */
export function fitScale(overflows: (scale: number) => boolean, minimum = DEFAULT_MINIMUM_FONT_SCALE): number {
  const floor = Math.min(1, Math.max(0.01, minimum));
  if (!overflows(1)) return 1;
  if (overflows(floor)) return floor;
  let fits = floor;
  let tooBig = 1;
  while (tooBig - fits > 0.01) {
    const mid = (fits + tooBig) / 2;
    if (overflows(mid)) tooBig = mid;
    else fits = mid;
  }
  return fits;
}
