import { whenAppScreenDrawn } from '../../app/firstScreen';
import { LocatorToken, locator } from '../../app/locator';
import { getLogger } from '../../app/logger';
import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';

const log = getLogger('logButtonClicked');

export type ButtonClick = { featureName: string; pageLocation: AnalyticsPageLocation; clickedAt: number };

/** Sends a "button_clicked" event; the app registers it, so the first screen's code carries no analytics. */
export const ButtonClickLogToken = new LocatorToken<(click: ButtonClick) => Promise<void>>('ButtonClickLog');

function send(click: ButtonClick): void {
  try {
    locator
      .get(ButtonClickLogToken)(click)
      .catch((error: unknown) => log.w('button_clicked was not logged', error));
  } catch (error) {
    log.w('button_clicked was not logged', error);
  }
}

/**
 * Starts the "button_clicked" event of a tap wrapper and returns at once: the action that follows never
 * waits for analytics, and a failing analytics call never keeps it from running. A tap on the visitor's
 * first login, before the app's code is there, is sent once the app has drawn its first screen.
 */
export function logButtonClicked(
  featureName: string,
  pageLocation: AnalyticsPageLocation,
  now: () => number = Date.now,
  appReady: () => Promise<void> = whenAppScreenDrawn,
): void {
  const click = { featureName, pageLocation, clickedAt: Math.floor(now()) };
  if (locator.isRegistered(ButtonClickLogToken)) send(click);
  else void appReady().then(() => send(click));
}
