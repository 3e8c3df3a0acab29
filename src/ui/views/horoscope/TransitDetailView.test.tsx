/*
 * Checks a transit's detail at three levels: the sentences and quote built by the view model, the
 * screen rendered around that model, and the tip list by itself. One real transit service backs
 * the models, while analytics, the review prompt, the user and the text loading are replaced by
 * stubs. A few short made-up translations are added once before the tests, so the expected
 * sentences can be spelled out in full. View tests register the service and a probe card through a
 * helper, and must unmount and unregister at their end.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { addTranslations, initLocalisation } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { TransitRelation } from '../../../models/TransitRelation';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { loadTransitTexts } from '../../../services/TransitTexts';
import { TransitService } from '../../../services/TransitService';
import { registerAskAdvisorCard, type AskAdvisorCardProps } from './askAdvisorSlot';
import { TransitTipWidget } from '../../dump_widgets/horoscope/TransitTipWidget';
import { TransitDetailView } from './TransitDetailView';
import { TransitDetailViewModel, type TransitDetailViewModelDependencies } from './TransitDetailViewModel';

/**
 * Builds a Sun conjunct Sun transit through the model's own JSON parser. The given fields are
 * spread last, so they replace the defaults, and an explicit null removes a value such as the
 * natal planet.
 */
const relation = (fields: Partial<TransitRelation> = {}) =>
  TransitRelation.fromJson({
    transit_planet: 'Sun',
    natal_planet: 'Sun',
    aspect_type: 'Conjunction',
    start_time: '2024-03-05T10:00:00',
    exact_time: '2024-03-20T10:00:00',
    end_time: '2024-04-10T10:00:00',
    transit_duration: 36,
    transit_duration_left: 20,
    ...fields,
  });

/**
 * Shared by the models made below and by the locator entry that show registers, so both routes
 * reach the same service.
 */
const service = new TransitService({ preferences: new PreferenceStore() });
/**
 * Each dependency has a stub, so the model needs no locator lookups of its own. The signed-in user
 * has id 7, which the hidden-id cases below rely on; overrides in deps win because they are spread
 * last.
 */
function model(r: TransitRelation, deps: Partial<TransitDetailViewModelDependencies> = {}) {
  return new TransitDetailViewModel(r, {
    transitService: service,
    analytics: { logCurrentScreen: () => undefined },
    inAppReview: { showInAppReviewOnAction: async () => undefined },
    userService: { hasUser: true, currentUser: { id: 7 } as never },
    hiddenAdvisorUserIds: [],
    // Loads nothing but resolves, which is enough for the model to set textsReady and let the view
    // leave its loading state.
    loadTexts: async () => undefined,
    ...deps,
  });
}

// Localisation is set up before the texts are added to it. Tip number 3 is left out of the Venus
// trine Moon tips on purpose, so that tip 4 lies behind a gap.
beforeAll(async () => {
  configureLogging({ enabled: () => false });
  await initLocalisation();
  addTranslations({
    transit_desc_conjunction: 'DESC-C.',
    transit_desc_square: 'DESC-S.',
    transit_planet_sun: 'SUN.',
    transit_planet_mars: 'MARS.',
    transit_planet_north_node: 'NN.',
    transit_planet_venus: 'VENUS.',
    'venus-trine-moon-tips-1': 'One: first',
    'venus-trine-moon-tips-2': 'A: B: C',
    'venus-trine-moon-tips-4': 'Four: never reached',
  });
});
// Undoes the logging configuration made in beforeAll.
afterAll(resetLogging);
// Empties the locator after each test, since show registers the service anew each time.
afterEach(() => locator.reset());

// These tests call the model directly, without rendering, so onViewModelReady plays no part in
// them.
describe('TransitDetailViewModel', () => {
  it.each([
    [relation(), 'The Sun is currently where your Sun was when you were born. DESC-C. SUN.'],
    [relation({ transit_planet: 'Mars', aspect_type: 'Square', natal_planet: 'Venus' }), 'Mars is currently three signs (90°) away from where your Venus was when you were born. DESC-S. MARS. VENUS.'],
    [relation({ transit_planet: 'North Node', aspect_type: 'Square', natal_planet: null }), 'North Node is currently three signs (90°) away from where this point was when you were born. DESC-S. NN.'],
  ])('words the position of %#', (r, sentence) => {
    // In the first row both planets are the Sun, so its meaning appears once. In the second, Venus
    // has no natal text of its own here and falls back to transit_planet_venus. In the third, the
    // space in North Node becomes an underscore in the key, and the missing natal planet gives
    // "this point" with no second meaning.
    expect(model(r).getPositionText()).toBe(sentence);
  });

  it('lists the tips up to the first missing number', () => {
    // Counting stops at the missing tip 3, so tip 4 is not returned although its text exists. The
    // colons inside a tip are left untouched.
    expect(model(relation({ transit_planet: 'Venus', aspect_type: 'Trine', natal_planet: 'Moon' })).getTips()).toEqual(['One: first', 'A: B: C']);
  });

  it('quotes the transit for the advisor', () => {
    // getQuoteData prints the quote to the console, so the spy keeps the test output quiet.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const vm = model(relation({ start_time: '2024-03-05T10:00:00', end_time: '2024-04-10T10:00:00' }));
    // Both ends fall in 2024, so the year is written once, after the second date.
    expect(vm.getDate()).toBe('(Mar 05 - Apr 10, 2024)');
    expect(vm.getQuoteData('T', 'O', vm.getDate())).toBe('I want to talk about this personal transit affecting me:\n\nT\n(Mar 05 - Apr 10, 2024)\nO');
  });

  it.each([
    [[], false],
    [[3, 7], true],
  ])('with the hidden ids %p hides the advisor card: %p', (ids, hidden) => {
    // User 7 is in the second list but not in the empty one.
    expect(model(relation(), { hiddenAdvisorUserIds: ids }).hideAskAnAdvisorBasedOnUserId()).toBe(hidden);
  });
});

describe('TransitDetailView', () => {
  // Renders the view with a probe in the advisor slot and waits until the texts count as loaded.
  // It returns the function that empties the slot, which the caller must run after unmounting.
  async function show(props: { showInChat?: boolean; hidden?: number[]; r?: TransitRelation }) {
    locator.registerSingleton(TransitService, service);
    // The probe appears only when a title arrives, so finding it also shows that the card was
    // given its props.
    const Card = ({ title }: AskAdvisorCardProps) => <>{title ? <TextProbe /> : null}</>;
    const unregister = registerAskAdvisorCard(Card);
    const r = props.r ?? relation();
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <TransitDetailView transitRelation={r} showInChat={props.showInChat} createViewModel={() => model(r, { hiddenAdvisorUserIds: props.hidden ?? [] })} />
      </SafeAreaProvider>,
    );
    // Lets the pending promises of the model's loadTexts settle inside act, so the assertions see
    // the finished body and not the loading view.
    await act(async () => undefined);
    return unregister;
  }

  // The card needs both the page form and a user who is not hidden: chat form removes it in row
  // two, and id 7 in the hidden list removes it in row three. The back button depends on the form
  // alone.
  it.each([
    [false, [], true],
    [true, [], false],
    [false, [7], false],
  ])('in chat form %p with hidden ids %p shows the advisor card: %p', async (showInChat, hidden, shown) => {
    const unregister = await show({ showInChat, hidden });
    expect(screen.queryAllByTestId('advisor-card')).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByTestId('transit-detail-back')).toHaveLength(showInChat ? 0 : 1);
    // Unmounting comes first, so that emptying the observable slot finds no mounted card to
    // redraw.
    screen.unmount();
    unregister();
  });

  it('does not repeat the title as the aspect line', async () => {
    // A natal planet is present, so the view asks for the aspect line; what is checked here is
    // that the overview widget still leaves it out when the title already says the same.
    const unregister = await show({ r: relation({ transit_planet: 'Pluto', aspect_type: 'Conjunction', natal_planet: 'Sun' }) });
    expect(screen.getByTestId('transit-detail-title')).toHaveTextContent('Pluto Conjunct Your Sun');
    expect(screen.queryByTestId('transit-aspect-line')).toBeNull();
    screen.unmount();
    unregister();
  });

  it('shows a transit without a natal point as one title line, without empty sections', async () => {
    // Without a natal planet the description text is empty and no tip list is drawn; without start
    // and end times there is no date line.
    const unregister = await show({ r: relation({ transit_planet: 'Jupiter', aspect_type: 'Trine', natal_planet: null, start_time: null, end_time: null, exact_time: '-' }) });
    expect(screen.getByTestId('transit-detail-title')).toHaveTextContent('Jupiter Trine');
    expect(screen.queryByTestId('transit-aspect-line')).toBeNull();
    expect(screen.queryByTestId('transit-date-line')).toBeNull();
    expect(screen.queryByTestId('transit-overview-text')).toBeNull();
    expect(screen.queryByTestId('transit-what-could-happen')).toBeNull();
    // The heading is checked as well, because an empty text must remove the whole section and not
    // just its body.
    expect(screen.queryByText('What could happen?')).toBeNull();
    expect(screen.queryByTestId('transit-tips')).toBeNull();
    screen.unmount();
    unregister();
  });

  it('bolds the heading of each tip from the real texts', async () => {
    // From here the real texts are in use, so the assertions below test the shape of the wording
    // rather than exact sentences.
    await loadTransitTexts();
    const unregister = await show({ r: relation({ transit_planet: 'Pluto', aspect_type: 'Conjunction', natal_planet: 'Sun' }) });
    const tips = screen.getAllByTestId('transit-tip');
    expect(tips.length).toBeGreaterThanOrEqual(3);
    // Expects the number, a heading without a colon, then a colon, a space and some text after it.
    expect(tips[0]).toHaveTextContent(/^1\.[^:]+: \S/);
    expect(screen.getByTestId('transit-extra-text')).toHaveTextContent(/^Pluto is currently where your Sun was when you were born\. .+ Your natal Sun is /);
    screen.unmount();
    unregister();
  });
});

describe('TransitTipWidget', () => {
  it('bolds the part up to the first colon and keeps the rest as it is', () => {
    render(<TransitTipWidget tips={['A: B: C', 'No colon']} />);
    const [first, second] = screen.getAllByTestId('transit-tip');
    // Finds the bold heading as the nested text ending in a colon; a full row such as "A: B: C"
    // does not match.
    const bold = (row: typeof first) => within(row).getByText(/:$/);
    expect(bold(first).props.children).toBe('A:');
    expect(first).toHaveTextContent('1.A: B: C');
    // A tip without a colon becomes all heading, with a colon added after it.
    expect(bold(second).props.children).toBe('No colon:');
  });
});

/**
 * A function declaration is hoisted, so the card in show can use it although it stands at the end.
 */
function TextProbe() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return <View testID="advisor-card" />;
}
