/*
 * Holds the answer logic shared by the question pages. A tap first swaps the option's record for a
 * flipped one, then runs the optional callback, and last updates the stored list and the
 * analytics. The screen therefore changes without waiting for storage, and a failure in a later
 * step does not undo an earlier one.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { getLogger } from '../../../../app/logger';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import type { OnboardingAnalytics, OnboardingPreferences } from '../OnboardingDependencies';
import { selectionObject, type SelectionObjectData } from './SelectionObjectData';

export const ONBOARDING_QUESTIONS_KEY = 'onboarding_questions';

export type QuestionDependencies = {
  analytics: Pick<OnboardingAnalytics, 'logEvent'>;
  preferences: Pick<OnboardingPreferences, 'getStringList' | 'setStringList'>;
};

/**
 * A question page's options. Each chosen answer's code is appended to the shared preference
 * "onboarding_questions" and logged as "oq_" + code; taking an answer back removes its code.
 */
export abstract class OnboardingQuestionViewModel extends BaseViewModel {
  private readonly logger = getLogger('OnboardingQuestionViewModel');
  /**
   * Frozen and replaced as a whole; only a new array is noticed by observers, not a change inside
   * it.
   */
  options: readonly SelectionObjectData[];

  protected constructor(
    options: readonly (readonly [label: string, code: string])[],
    protected readonly deps: QuestionDependencies,
    private readonly onSelected: (() => void) | null,
  ) {
    super();
    // Options start unchosen: the stored answers are not read here.
    this.options = Object.freeze(options.map(([label, code]) => selectionObject(label, code)));
    makeObservable<OnboardingQuestionViewModel, 'flip'>(this, { options: observableRef, flip: action });
  }

  async toggleSelection(option: SelectionObjectData): Promise<void> {
    const toggled = this.flip(option);
    // A record that was already replaced, as from a tap on an outdated tile, changes and logs
    // nothing.
    if (toggled === null) return;
    if (this.onSelected) {
      try {
        // Caught separately, so that a failing callback does not keep the answer from being
        // stored.
        this.onSelected();
      } catch (error) {
        this.logger.e('Moving on after an answer failed', error);
      }
    }
    try {
      // Nothing is awaited between reading the list and handing over the new one, so quick taps
      // cannot interleave here. Copying leaves the store's own array untouched.
      const stored = [...(this.deps.preferences.getStringList(ONBOARDING_QUESTIONS_KEY) ?? [])];
      let next: string[];
      if (toggled.isSelected) {
        next = [...stored, toggled.code];
        void this.deps.analytics.logEvent(`oq_${toggled.code}`);
      } else {
        // Removes all copies of the code, since answering on a rebuilt page can append it again.
        next = stored.filter((code) => code !== toggled.code);
      }
      await this.deps.preferences.setStringList(ONBOARDING_QUESTIONS_KEY, next);
    } catch (error) {
      this.logger.e('Storing the onboarding answer failed', error);
    }
  }

  /** Puts the flipped record in the option's place; null when the option is not in the list. */
  private flip(option: SelectionObjectData): SelectionObjectData | null {
    // Compares by identity, not by code.
    const index = this.options.indexOf(option);
    if (index < 0) return null;
    const toggled = selectionObject(option.label, option.code, !option.isSelected);
    const next = [...this.options];
    next[index] = toggled;
    this.options = Object.freeze(next);
    return toggled;
  }
}
