import { getLogger } from '../app/logger';
import { disposeWithAccount, locator } from '../app/locator';
import { DateTime } from '../helper/DateTime';
import { SignInServiceToken } from '../platform/auth/SignInService';

export type RefreshStep = { name: string; run: () => void };

/**
 * The order the refresh starts its steps in, whatever order they were added in: stories, transits,
 * the horoscope card with its two computed tiles, the affirmation, the love affirmation, the moon and
 * the birthday week. Steps of other names follow in the order they were added.
 */
export const REFRESH_ORDER = [
  'stories',
  'transits',
  'dailyHoroscope',
  'dailyHoroscopeRuledBy',
  'dailyHoroscopeNumber',
  'dailyAffirmation',
  'dailyLoveAffirmation',
  'moon',
  'birthdayWeek',
] as const;

function rank(name: string): number {
  const index = (REFRESH_ORDER as readonly string[]).indexOf(name);
  return index < 0 ? REFRESH_ORDER.length : index;
}

const FIRST_ARMING_DELAY_MS = 10_000;
const AFTER_MIDNIGHT_MS = 10_000;

/** Milliseconds from `now` to 10 s after the next local midnight (calendar carry, true day length). */
export function delayUntilAfterNextMidnight(now: DateTime): number {
  const next = DateTime.local(now.year, now.month, now.day + 1);
  return next.millisecondsSinceEpoch - now.millisecondsSinceEpoch + AFTER_MIDNIGHT_MS;
}

/**
 * Reloads the day's content shortly after each local midnight and whenever asked (the app coming back
 * to the foreground, a house-system change, an edit of the birth data). The daily-content view models
 * add their reload here when they are created; the refresh starts them in `REFRESH_ORDER`.
 */
export class MidnightFetchService {
  private readonly log = getLogger('MidnightFetchService');
  private readonly steps: RefreshStep[] = [];

  constructor(private readonly now: () => DateTime = () => DateTime.now()) {
    setTimeout(() => {
      this.log.i('arming the midnight timer');
      this.setupMidnightTimer();
    }, FIRST_ARMING_DELAY_MS);
  }

  /**
   * The models that add steps belong to the account scope: a step replaces an earlier one of its name
   * (a model of the earlier account) and goes when the account scope it was added in ends.
   */
  addRefreshStep(step: RefreshStep): void {
    const earlier = this.steps.findIndex((s) => s.name === step.name);
    if (earlier >= 0) this.steps.splice(earlier, 1);
    // Stable: equal ranks keep the order they were added in.
    const at = this.steps.findIndex((s) => rank(s.name) > rank(step.name));
    if (at < 0) this.steps.push(step);
    else this.steps.splice(at, 0, step);
    disposeWithAccount(() => {
      const index = this.steps.indexOf(step);
      if (index >= 0) this.steps.splice(index, 1);
    });
  }

  /** Starts every refresh step without waiting; a step that fails to start is logged and skipped. */
  triggerOnBackgroundWakeCall(): void {
    if (!locator.get(SignInServiceToken).currentUser) return;
    for (const step of this.steps) {
      try {
        step.run();
      } catch (error) {
        this.log.e(`refresh step ${step.name} failed`, error);
      }
    }
  }

  private setupMidnightTimer(): void {
    setTimeout(() => {
      this.log.i(`midnight refresh at ${this.now().toIso8601String()}`);
      this.triggerOnBackgroundWakeCall();
      this.setupMidnightTimer();
    }, delayUntilAfterNextMidnight(this.now()));
  }
}
