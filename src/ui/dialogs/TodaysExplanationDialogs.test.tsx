/*
 * Opens the three explanation dialogs through one helper and checks title, text and closing
 * answer. Planets and numbers run as tables, because for them the text is looked up by a key built
 * from the data. The mood text is one constant, so a single case covers it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { DialogRequest } from '../../services/DialogService';
import type { DialogViewProps } from './DialogViewProps';
import { TODAYS_MOOD_EXPLANATION, TodaysMoodExplanationDialog, TodaysNumberExplanationDialog, TodaysRuledByExplanationDialog } from './TodaysExplanationDialogs';

/**
 * The names are capitalised as the title shows them; the dialog lowercases them itself for its
 * lookups.
 */
const PLANETS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'];
const request = (data: string): DialogRequest => ({ data, barrierDismissible: true });

/**
 * Returns the mock completer so that a test can inspect the answer; tests that only read the
 * screen ignore it.
 */
function open(Dialog: ComponentType<DialogViewProps>, data: string) {
  const completer = jest.fn();
  render(<Dialog request={request(data)} completer={completer} />);
  return completer;
}

describe('the explanation dialogs', () => {
  it.each(PLANETS)('explain a day ruled by %s with its own text', (planet) => {
    open(TodaysRuledByExplanationDialog, planet);
    expect(screen.getByText(`Today Is Ruled By ${planet}`)).toBeTruthy();
    const text = screen.getByTestId('explanation-text').props.children as string;
    expect(text).toContain(planet);
    // A text starting with the key prefix would mean that the lookup key itself reached the screen
    // instead of a translation.
    expect(text).not.toMatch(/^today_ruled_by_/);
  });

  it.each(['1', '2', '3', '4', '5', '6', '7', '8', '9'])('explain the personal number %s', (n) => {
    open(TodaysNumberExplanationDialog, n);
    expect(screen.getByText('Personal Number Today')).toBeTruthy();
    // The optional n accepts both articles, as in "A 7 day" and "An 8 day". Requiring the number
    // right after it proves that the text belongs to the number opened.
    expect(screen.getByTestId('explanation-text').props.children).toMatch(new RegExp(`^An? ${n} day is a day of`));
  });

  it('explain the mood with the literal text and close with confirmed false', () => {
    const completer = open(TodaysMoodExplanationDialog, 'https://example.com/mood/happy.svg');
    expect(screen.getByText("Today's Mood")).toBeTruthy();
    expect(screen.getByTestId('explanation-text').props.children).toBe(TODAYS_MOOD_EXPLANATION);
    // Finding the icon by role and name also checks that it is announced as a button called Close,
    // which a test id would not.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(completer).toHaveBeenCalledWith({ confirmed: false });
  });
});
