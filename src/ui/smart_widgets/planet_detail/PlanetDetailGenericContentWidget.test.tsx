/*
 * Checks where a section text is cut for a side picture and which layout the widget chooses. The
 * split is tested as a plain function on built strings; the widget is rendered and, for the side
 * picture cases, given a width through a layout event, since that width decides between text
 * beside the picture and text above it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlanetDetailGenericContentWidget, splitTextForSidePicture } from './PlanetDetailGenericContentWidget';

/**
 * Makes a text of `n` letters with blanks at the given indices, so the expected cut can be read
 * from the numbers. Indices must be below `n`, or the text would grow longer.
 */
const words = (n: number, spaceAt: number[]) => {
  const chars = Array.from({ length: n }, () => 'x');
  for (const i of spaceAt) chars[i] = ' ';
  return chars.join('');
};

describe('splitTextForSidePicture', () => {
  // With 300 characters the search starts at 300 − 90 = 210 and runs backwards: the blank at 211
  // lies beyond it, so 205 wins. With 200 characters and no blank the cut is 200 − 90 = 110, in
  // the middle of the word.
  it.each([
    ['80 characters stand wholly beside the box', words(80, [10, 40]), 0],
    ['the last space at or before n − 90', words(300, [100, 205, 211, 250]), 205],
    ['a space exactly at n − 90', words(300, [210]), 210],
    ['no space at all: cut at n − 90', words(200, []), 110],
  ])('%s', (_name, text, cut) => {
    const { above, beside } = splitTextForSidePicture(text);
    expect(above).toBe(text.slice(0, cut));
    // The cut falls on the blank itself, which then opens the second part; hence the `trim`.
    expect(beside).toBe(text.slice(cut).trim());
  });
});

describe('PlanetDetailGenericContentWidget', () => {
  it('is an empty placeholder for an empty text, pictures and title left out', () => {
    render(<PlanetDetailGenericContentWidget title="Title" text="" sideImagePath="assets/images/you/houses/sun.webp" testID="s" />);
    expect(screen.queryByText('Title')).toBeNull();
    expect(screen.queryByTestId('s-side')).toBeNull();
    expect(screen.getByTestId('s-empty')).toBeTruthy();
  });

  // 203 characters with a blank at every odd index below 200. The cut falls at 203 − 90 = 113,
  // itself a blank, so the upper part ends in a letter.
  const houseText = `${'a '.repeat(100)}end`;
  const showHouse = (contentWidth: number) => {
    render(<PlanetDetailGenericContentWidget title="House" text={houseText} sideImagePath="assets/images/you/houses/sun.webp" topImagePath="assets/images/you/houses/sun_top.webp" testID="s" />);
    // The test renderer does no layout, so the content width would stay 0 and the text would never
    // stand beside the picture. The event goes to the divider because the widget measures its
    // width there.
    fireEvent(screen.getByTestId('s-divider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: contentWidth, height: 1 } } });
    expect(screen.getByTestId('text-blocker')).toBeTruthy();
    expect(screen.getByTestId('s-side')).toBeTruthy();
    expect(screen.getByTestId('s-top')).toBeTruthy();
  };

  it('on a wide card reserves the side picture room beside the end of the text', () => {
    // Taken unscaled, 700 − 25 − 170 leaves 505, above the 385 that 55 % asks for.
    showHouse(700);
    const { above, beside } = splitTextForSidePicture(houseText);
    expect(screen.getByText(above)).toBeTruthy();
    expect(screen.getByText(beside)).toBeTruthy();
    expect(screen.queryByTestId('s-picture-room')).toBeNull();
  });

  it("on a phone's card runs the text across the card and keeps the picture's room below it", () => {
    // Taken unscaled, 326 − 195 leaves 131, below the required 179.3, so the text isn't split.
    showHouse(326);
    expect(screen.getByText(houseText)).toBeTruthy();
    expect(screen.getByTestId('s-picture-room')).toBeTruthy();
  });

  it('shows one paragraph without a side picture', () => {
    render(<PlanetDetailGenericContentWidget title="Element" text="One text." bottomImagePath="assets/images/you/elements/air_deco.webp" testID="s" />);
    expect(screen.getByText('One text.')).toBeTruthy();
    expect(screen.queryByTestId('text-blocker')).toBeNull();
    expect(screen.getByTestId('s-bottom')).toBeTruthy();
  });
});
