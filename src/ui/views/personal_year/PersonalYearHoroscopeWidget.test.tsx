/*
 * Checks that the banner's background colour alone gives the white title enough contrast, in both
 * of its placements. The colour is read from the rendered style and turned into a luminance, from
 * which the contrast ratio is calculated.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PersonalYearHoroscopeWidget } from './PersonalYearHoroscopeWidget';

/** The relative luminance of a CSS hex or rgb() colour, 0 for black to 1 for white. */
function luminance(colour: string): number {
  const hex = /^#([0-9a-f]{6})/i.exec(colour);
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  // Hex digits are cut in pairs and read in base 16, while `rgb()` parts are already decimal.
  // Alpha is ignored, and a colour in neither form makes the test throw.
  const [r, g, b] = hex ? [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)) : rgb!.slice(1, 4).map(Number);
  const linear = (v: number) => ((v / 255) <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

describe('the personal-year banner', () => {
  it.each([true, false])('on the home tab %p, lies on a dark ground that keeps the white title readable without its picture', (isOnHomeTab) => {
    render(<PersonalYearHoroscopeWidget onTap={() => {}} isOnHomeTab={isOnHomeTab} year={2026} />);
    const ground = StyleSheet.flatten(screen.getByTestId('personal-year-banner-ground').props.style) as { backgroundColor?: string };
    // White has luminance 1, hence 1.05 on top. A ratio above 7 needs a ground luminance below
    // 0.10, since 1.05 / 0.15 = 7.
    expect(ground.backgroundColor).toBeDefined();
    // White text against the ground: a contrast of at least 7:1.
    expect(1.05 / (luminance(ground.backgroundColor!) + 0.05)).toBeGreaterThan(7);
    screen.getByText('Your 2026');
  });
});
