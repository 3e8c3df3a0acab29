/*
 * Renders the You tab with a real view model over stubbed services and checks the cards, their
 * signs and pictures, and the routes that taps open. Each test calls showYouTab with the planets
 * its chart should hold, waits until the page has filled in, and then looks at the screen or at
 * the recorded routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OwnWheelChartToken, YouTabToken } from '../../../app/featureViewModels';
import { locator } from '../../../app/locator';
import { configureLogging, resetLogging } from '../../../app/logger';
import { PlanetInfo } from '../../../models/PlanetInfo';
import { WesternHoroscope } from '../../../models/WesternHoroscope';
import type { NavigationService } from '../../../services/NavigationService';
import { WheelChartViewModel } from '../../smart_widgets/wheelchart/WheelChartViewModel';
import type { PersonalityCardWidgetProps } from './PersonalityCardWidget';
import { YouView } from './YouView';
import { YouViewModel } from './YouViewModel';

// The chart carousel, the house-system card, the offline banner and the sign twins have their own tests.
jest.mock('../../smart_widgets/wheelchart/WheelChartCarouselChangerView', () => ({ WheelChartCarouselChangerView: () => null }));
jest.mock('../../smart_widgets/house_system/HouseSystemInfoView', () => ({ HouseSystemInfoView: () => null }));
jest.mock('../../shared/NoInternetConnectionView', () => ({ NoInternetConnectionView: () => null }));
jest.mock('../../smart_widgets/sign_twins/ZodiacTwinsView', () => ({ OwnSignTwinsRow: () => null }));

/**
 * House and degrees are fixed fillers; the tests differ just in which planets exist and in their
 * signs.
 */
const info = (name: PlanetInfo['name'], sign: PlanetInfo['sign']) =>
  PlanetInfo.create({ name, sign, house: 'house1', full_degree: 1, norm_degree: 1, retro: false });

/**
 * Routes in the order they were opened; showYouTab starts a new list.
 */
let opened: string[];

/**
 * Both view models must be registered before the render, since the page asks for them while it
 * first draws. The wheel chart stub needs no more than loadOnce, which is what the page itself
 * calls on it.
 */
function showYouTab(planets: PlanetInfo[]) {
  opened = [];
  locator.registerSingleton(OwnWheelChartToken, { loadOnce: () => undefined } as unknown as WheelChartViewModel);
  const horoscope = WesternHoroscope.create({ planets, ascendant: 0, midheaven: 0, aspects: [], houses: [] });
  locator.registerSingleton(
    YouTabToken,
    new YouViewModel({
      navigation: { navigateTo: async (route: string) => void opened.push(route) } as unknown as NavigationService,
      userService: { appUser: undefined },
      analytics: { logFeatureClicked: async () => undefined },
      crashReporter: { recordNonFatal: () => undefined },
      personality: { prefetchPlanetInfos: async () => undefined, getWesternHoroscope: async () => horoscope },
    }),
  );
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <YouView />
    </SafeAreaProvider>,
  );
}

const card = (planet: string) => screen.getByTestId(`personality-card-${planet}`);

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
// Restores the replaced card component and empties the locator, so the next test starts with the
// real card and its own view models.
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
});

describe('YouView cards', () => {
  it('labels the cards with their signs and shows the rising sign picture', async () => {
    showYouTab([info('sun', 'pisces'), info('moon', 'cancer'), info('ascendant', 'leo')]);
    // The cards appear a frame after the first draw, and their signs once the horoscope has
    // resolved; the wait covers both.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Accepts several matches, while getByText below would fail on a second one.
    expect(screen.getAllByText('Pisces').length).toBeGreaterThan(0);
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(screen.getByText('Cancer')).toBeTruthy();
    // 3 core cards and 8 further ones, including those whose planet the chart lacks.
    expect(screen.getAllByTestId(/^personality-card-/)).toHaveLength(11);
  });

  it('without a Moon or an ascendant: no labels, the virgo picture, and the Moon opens nothing', async () => {
    // The picture path and a null sign can't be read from the screen, so the card is replaced by
    // one that records its props.
    const shown: PersonalityCardWidgetProps[] = [];
    const widget = jest.requireActual<typeof import('./PersonalityCardWidget')>('./PersonalityCardWidget');
    jest.spyOn(widget, 'PersonalityCardWidget').mockImplementation((props) => {
      shown.push(props);
      return <></>;
    });
    showYouTab([info('sun', 'pisces')]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The page draws more than once, and early props date from before the horoscope arrived. The
    // last entry for a title is the settled state.
    const last = (title: string) => shown.filter((p) => p.title === title).at(-1);
    expect(last('MOON (☽)')?.sign).toBeNull();
    expect(last('RISING SIGN (AC)')?.sign).toBeNull();
    expect(last('RISING SIGN (AC)')?.imagePath).toBe('assets/images/you/signs/virgo.webp');
    // Calls the handler directly, because the replaced card draws nothing that could be pressed.
    await act(async () => last('MOON (☽)')?.onTap());
    expect(opened).toEqual([]);
  });

  it('opens the help screen and the aspects picture', async () => {
    showYouTab([info('sun', 'pisces')]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(screen.getByTestId('wheel-chart-help'));
    fireEvent.press(screen.getByTestId('aspects-deep-dive'));
    fireEvent.press(card('sun'));
    // The planet detail opens asynchronously, so its route is checked after another wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(opened).toEqual(['/wheel-chart-help-view', '/your-chart-aspects-view', '/planet-detail-view']);
  });
});
