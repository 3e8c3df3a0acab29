import * as ScreenCapture from 'expo-screen-capture';
import { Platform } from 'react-native';

import { whenFirstScreenDrawn } from './firstScreen';
import { getLogger } from './logger';

const log = getLogger('MyApp');

/** Hooks for the root view's lifecycle; services register what they need here. */
const resumeHandlers: (() => void)[] = [];
const screenshotHandlers: (() => void)[] = [];

export function addResumeHandler(handler: () => void): void {
  resumeHandlers.push(handler);
}

export function addScreenshotHandler(handler: () => void): void {
  screenshotHandlers.push(handler);
}

export function onAppResumed(): void {
  for (const h of resumeHandlers) {
    try {
      h();
    } catch (error) {
      log.e('resume handler failed', error);
    }
  }
}

export function watchScreenshots(): () => void {
  try {
    const subscription = ScreenCapture.addScreenshotListener(() => screenshotHandlers.forEach((h) => h()));
    return () => subscription.remove();
  } catch {
    // Not available on every platform (the web has no screenshot events).
    return () => {};
  }
}

export async function lockPortrait(): Promise<void> {
  try {
    // Fetched here rather than with start-up: nothing waits for the lock. A browser grants it only in
    // full screen, so there it waits until the first screen is drawn.
    if (Platform.OS === 'web') await whenFirstScreenDrawn();
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Browsers outside full screen refuse orientation locks.
  }
}
