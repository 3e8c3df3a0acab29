import { lazyComponent } from '../../../app/lazyComponent';
import { hasStoredAuthSession } from '../../../platform/auth/hasStoredAuthSession';
import { HoroscopeView } from './firstTabPage';

/** The main screen (tab bar and its pages), in a chunk of its own: a signed-out start never runs it. */
export const NavigationBaseView = lazyComponent(() => import('./NavigationBaseView').then((m) => m.NavigationBaseView));

/**
 * Fetches the main screen and its first tab's page together, so that the page is drawn with the tab
 * bar instead of after a loading state. A failed fetch is left to the screen's own retry.
 */
export function prefetchMainScreen(): void {
  NavigationBaseView.preload().catch(() => undefined);
  HoroscopeView.preload().catch(() => undefined);
}

/** Started with the script when a session is stored, while start-up still restores it. */
export function prefetchMainScreenForStoredSession(): void {
  if (hasStoredAuthSession()) prefetchMainScreen();
}
