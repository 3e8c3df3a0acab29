import { lazyComponent } from '../../../app/lazyComponent';

/** The first tab's page, in its own chunk. */
export const HoroscopeView = lazyComponent(() => import('../horoscope/HoroscopeView').then((m) => m.HoroscopeView));

/**
 * The first tab is what every start of the main screen shows: start-up fetches its chunk as soon as it
 * knows an account is signed in, so that the page is drawn with the tab bar instead of after a loading
 * state. A failed fetch is left to the page's own retry.
 */
export function prefetchFirstTab(): void {
  HoroscopeView.preload().catch(() => undefined);
}
