/*
 * Renders the guide sheet with made-up spreads of different sizes and checks the pictures and
 * texts. The counts fall on both sides of the limit of 6, so both the still row and the scrolling
 * row are covered.
 */
import { render, screen } from '@testing-library/react-native';

import { TarotToPickWrapper } from '../../models/TarotToPickWrapper';
import { GuideReadingBottomSheet } from './GuideReadingBottomSheet';
import { GuideReadingBottomSheetData } from './GuideReadingBottomSheetData';

function show(count: number) {
  const positions = Array.from({ length: count }, (_, i) => TarotToPickWrapper.create(`Position ${i + 1}`, `What card ${i + 1} means.`));
  const completer = jest.fn();
  render(<GuideReadingBottomSheet request={{ data: new GuideReadingBottomSheetData(positions, 'Near Future', 'Five cards.') }} completer={completer} />);
  return completer;
}

describe('GuideReadingBottomSheet', () => {
  it.each([
    [5, 'guide-print-row'],
    [7, 'guide-print-row-scrolling'],
    [12, 'guide-print-row-scrolling'],
  ])('shows %i numbered pictures in a %s', (count, row) => {
    show(count);
    expect(screen.getByTestId(row)).toBeTruthy();
    // The pattern accepts only digits after the prefix, which keeps the row's own test id out, and
    // the comparison also checks the order from 1 upwards.
    expect(screen.getAllByTestId(/^guide-print-\d+$/).map((n) => n.props.testID)).toEqual(Array.from({ length: count }, (_, i) => `guide-print-${i + 1}`));
    expect(screen.getByText('Guide Reading')).toBeTruthy();
    expect(screen.getByText(`Position ${count}`)).toBeTruthy();
    expect(screen.getByText('Five cards.')).toBeTruthy();
  });
});
