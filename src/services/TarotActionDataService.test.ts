/*
 * Checks the table of tarot spreads through its lookup by id and its three group lists. The
 * service takes its clock as a function, so the year shown in the yearly spreads can be fixed.
 * Most tests share one service set in 2026, and the year test builds its own.
 */
import { Routes } from '../app/routes';
import { DateTime } from '../helper/DateTime';
import { NO_SPREAD_ID } from '../models/TarotReadingHistory';
import { TarotActionDataService } from './TarotActionDataService';

/**
 * Noon on 1 June is far from a change of year, so the local year is the same in any time zone.
 */
const inYear = (year: number) => new TarotActionDataService(() => DateTime.local(year, 6, 1, 12));

describe('TarotActionDataService', () => {
  const service = inYear(2026);

  // The known ids run from 1 to 15, so 0 and 16 test both edges.
  it.each([
    [2, 'Yes or No'],
    [13, 'Promotion Path'],
    [0, undefined],
    [16, undefined],
    [NO_SPREAD_ID, undefined],
  ])('finds spread %p: %p', (id, title) => {
    expect(service.getTarotActionDataById(id)?.title).toBe(title);
  });

  it('lists each group in display order, with unique ids and the drawn card counts', () => {
    const ids = (list: { id: number }[]) => list.map((a) => a.id);
    expect(ids(service.getGeneralTarotActions())).toEqual([1, 2, 14, 15, 3, 4, 5, 6]);
    expect(ids(service.getLoveTarotActions())).toEqual([7, 8, 9, 10]);
    expect(ids(service.getCareerTarotActions())).toEqual([11, 12, 13]);
    const all = [...service.getGeneralTarotActions(), ...service.getLoveTarotActions(), ...service.getCareerTarotActions()];
    // The groups hold 8, 4 and 3 spreads. A set of 15 therefore shows that no id occurs twice,
    // within a group or across them.
    expect(new Set(ids(all)).size).toBe(15);
    // Card of the Day has no arguments and so no positions to pick, which appears as null rather
    // than 0.
    const counts = Object.fromEntries(all.map((a) => [a.id, a.arguments?.tarotToPickWrappers.length ?? null]));
    expect(counts).toEqual({ 1: null, 2: 1, 14: 12, 15: 7, 3: 5, 4: 3, 5: 3, 6: 2, 7: 3, 8: 3, 9: 3, 10: 5, 11: 3, 12: 3, 13: 4 });
  });

  it('opens the calendar for Card of the Day and the picking screen with its arguments for the rest', () => {
    // Relies on the display order: these are the ids 1, 2 and 14.
    const [cardOfTheDay, yesOrNo, yearly] = service.getGeneralTarotActions();
    expect([cardOfTheDay.route, cardOfTheDay.arguments]).toEqual([Routes.cardOfTheDayCalendarView, null]);
    expect(yesOrNo.route).toBe(Routes.tarotCardMultiSelectionView);
    expect(yesOrNo.arguments?.tarotActionId).toBe(2);
    expect(yesOrNo.arguments?.tarotToPickWrappers[0]).toEqual({ title: 'Question', description: 'Think of your yes/no question.', selectedTarotCard: null });
    expect(yearly.image).toBe('assets/images/tarot/spreads/yearly.webp');
  });

  it('keeps the api paths, near-feature included', () => {
    expect(service.getTarotActionDataById(3)?.arguments?.apiPath).toBe('near-feature');
    // The path keeps its 2025 although this service's clock says 2026, so the clock changes only
    // the displayed texts.
    expect(service.getTarotActionDataById(15)?.arguments?.apiPath).toBe('goals-challenges-2025');
  });

  it.each([2026, 2025])('names the local year %i in the yearly spreads, keeping their keys', (year) => {
    const yearly = inYear(year).getTarotActionDataById(14)!;
    const goals = inYear(year).getTarotActionDataById(15)!;
    expect(yearly.title).toBe(`${year} Yearly Reading`);
    expect(yearly.arguments?.appbarTitle).toBe(`${year} Yearly Reading`);
    expect(goals.arguments?.appbarTitle).toBe(`${year} Goals and Challenges`);
    const texts = [yearly.description, yearly.arguments!.readingText, goals.description, goals.arguments!.readingText];
    for (const text of texts) expect(text).toContain(String(year));
    // Expected for both years: the key is fixed and does not follow the title.
    expect(goals.analyticsKey).toBe('tarot_action_2025_goals_challenges');
  });

  it('hands out copies that leave the table unchanged, and frozen positions', () => {
    const list = service.getLoveTarotActions();
    // Shortens only the returned array; the next call still lists four spreads.
    list.pop();
    expect(service.getLoveTarotActions()).toHaveLength(4);
    const positions = service.getTarotActionDataById(4)!.arguments!.tarotToPickWrappers;
    // Object.freeze is shallow, so the array and a position in it are checked separately.
    expect(Object.isFrozen(positions) && Object.isFrozen(positions[0])).toBe(true);
  });
});
