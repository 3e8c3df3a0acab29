/*
 * Checks which sky event a chat subject resolves to and what a press on the row does. A small
 * event table and a fixed clock are placed in a real data service, which the row gets through the
 * locator; just the navigation call is replaced. One case finds an event and opens it, the others
 * expect nothing to be rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initLocalisation } from '../../../../app/i18n';
import { locator } from '../../../../app/locator';
import { configureLogging, resetLogging } from '../../../../app/logger';
import { DateTime } from '../../../../helper/DateTime';
import { TransitCalendarDataService } from '../../../../services/transit_calendar/TransitCalendarDataService';
import { loadSkyEventTexts } from '../../../../services/transit_calendar/skyEventTexts';
import { ChatSkyEventRow } from './transitCalendarChunk';

/**
 * Seen from the fixed date of 22 December, the first entry is one day back and within reach, while
 * the second is three days ahead and out of it.
 */
const table = ['2026-12-21=|venus_square_mars|dec|venus,mars', '2026-12-25=|jupiter_rx|dec|jupiter'].join('\n');
let service: TransitCalendarDataService;

beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
  await loadSkyEventTexts();
});
afterAll(resetLogging);
beforeEach(() => {
  locator.reset();
  service = new TransitCalendarDataService({ table, now: () => DateTime.local(2026, 12, 22, 12) });
  // The factory returns the instance held in service, so a spy set on that variable also affects
  // the row.
  locator.registerLazySingleton(TransitCalendarDataService, () => service);
});
afterEach(() => locator.reset());

describe('ChatSkyEventRow', () => {
  it('shows the named event of a neighbouring day and opens its detail as a sheet', async () => {
    // The empty implementation records the call without opening a sheet.
    const open = jest.spyOn(service, 'navigateToTransitDetailPage').mockImplementation(() => undefined);
    // The subject is only the start of "venus_square_mars" and has spaces around it, so this
    // covers partial matching and trimming as well.
    render(<ChatSkyEventRow subject=" venus_square " />);
    // Lets pending asynchronous updates settle before the row is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('transit-calendar-row-title'));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ textKey: 'transit_venus_square_mars_dec' }), expect.any(String), { asBottomSheet: true });
  });

  it.each([['an event beyond a day either side', 'jupiter_rx'], ['a subject too short to name one', 'x '], ['an empty subject', '']])(
    'shows nothing for %s',
    (_name, subject) => {
      const { toJSON } = render(<ChatSkyEventRow subject={subject} />);
      expect(toJSON()).toBeNull();
    },
  );
});
