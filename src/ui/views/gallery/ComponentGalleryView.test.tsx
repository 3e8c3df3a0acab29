/*
 * Renders the whole gallery against two stubbed services, then checks that sample texts appear and
 * that a tap on the zoom sample and one on the page dots change the section headings. The headings
 * carry the gallery's state, so they show that each callback arrived.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { UserService } from '../../../services/UserService';
import { ComponentGalleryView } from './ComponentGalleryView';

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
beforeEach(() => {
  locator.reset();
  locator.registerSingleton(AnalyticsService, { logEventWithParams: () => Promise.resolve() } as unknown as AnalyticsService);
  locator.registerSingleton(UserService, { appUser: undefined } as unknown as UserService);
});
afterEach(() => locator.reset());

it('shows every shared component and reacts to its taps', () => {
  render(<ComponentGalleryView />);
  // getAllByText accepts repeated texts but throws when there is none.
  for (const text of ['Zoom tap', 'Plain tap', 'Raised', '70%', '12', 'days left', 'months left', 'Edit Profile', 'Help']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('gallery-zoom'));
  expect(screen.getByText('Tap wrappers (1 taps)')).toBeTruthy();
  // The page starts at 2, so reading 0 afterwards proves the dot tap took effect.
  fireEvent.press(screen.getByTestId('gallery-dots'), { nativeEvent: { locationX: 10 } });
  expect(screen.getByText('Page indicator (page 0)')).toBeTruthy();
});
