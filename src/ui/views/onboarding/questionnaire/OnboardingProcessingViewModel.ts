/*
 * Runs the end of the onboarding as a race between the animation's end and a timeout. Whichever
 * comes first sets a flag that stops the other, logs two analytics events and queues the
 * navigation. All delayed work goes through one helper that keeps the timer handles, so disposing
 * the view model cancels what is still waiting.
 */
import { action, makeObservable, observableRef } from 'mobx';

import { getLogger } from '../../../../app/logger';
import { NavigationBaseViewArguments } from '../../../../app/routeArguments';
import { Routes } from '../../../../app/routes';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { onboardingDependencies, type OnboardingDependencies } from '../OnboardingDependencies';
import { OneShotAnimationController } from './OneShotAnimationController';

export const PROCESSING_TIMEOUT_MS = 20_000;
export const PROCESSING_ANIMATION = 'Timeline 1';

type ProcessingDependencies = Pick<OnboardingDependencies, 'analytics' | 'navigation' | 'timers'>;

/**
 * The closing page: plays the processing animation once and then opens the main tabs, or after
 * 20 s when the animation does not end. It leaves the onboarding exactly once.
 */
export class OnboardingProcessingViewModel extends BaseViewModel {
  private readonly logger = getLogger('OnboardingProcessingViewModel');
  controller: OneShotAnimationController | null = null;
  /**
   * Set by the first of the two endings and never reset.
   */
  finished = false;
  /**
   * Created and listened to before the page may see it through controller.
   */
  private pendingController: OneShotAnimationController | null = null;
  private removeListener: (() => void) | undefined;
  private readonly timerHandles: unknown[] = [];

  constructor(private readonly deps: ProcessingDependencies = onboardingDependencies()) {
    super();
    makeObservable<OnboardingProcessingViewModel, 'showController'>(this, {
      controller: observableRef,
      showController: action,
    });
  }

  /**
   * The listener is attached before the controller is published, so an end reported by the
   * animation cannot be missed.
   */
  override onViewModelReady(): void {
    const controller = new OneShotAnimationController(PROCESSING_ANIMATION);
    this.pendingController = controller;
    this.removeListener = controller.addListener((active) => {
      if (!active) this.onAnimationEnded();
    });
    // Publishes the controller from a timer, after this method has returned.
    this.after(0, () => this.showController());
    this.after(PROCESSING_TIMEOUT_MS, () => this.onTimeout());
  }

  private showController(): void {
    this.controller = this.pendingController;
  }

  private onAnimationEnded(): void {
    // An end at 8 s sets finished, so the timeout at 20 s returns here-like at its own check.
    if (this.disposed || this.finished) return;
    this.finished = true;
    void this.deps.analytics.logOnboardingQuestionComplete();
    void this.deps.analytics.logSignupCompleted();
    this.after(0, () => this.openMainTabs());
  }

  /**
   * Logs the same two events as the other ending, in the opposite order.
   */
  private onTimeout(): void {
    if (this.disposed || this.finished) return;
    this.finished = true;
    void this.deps.analytics.logSignupCompleted();
    void this.deps.analytics.logOnboardingQuestionComplete();
    this.after(0, () => this.openMainTabs());
  }

  /**
   * Clears the stack, so the onboarding pages are not left behind the tabs; a failure is only
   * logged.
   */
  private openMainTabs(): void {
    this.deps.navigation
      .clearStackAndShow(Routes.navigationBaseView, new NavigationBaseViewArguments({ navigatedFromOnboarding: true }))
      .catch((error: unknown) => this.logger.e('Opening the main tabs failed', error));
  }

  private after(ms: number, work: () => void): void {
    this.timerHandles.push(this.deps.timers.setTimeout(work, ms));
  }

  override dispose(): void {
    this.removeListener?.();
    // splice(0) empties the list while clearing, so a second dispose finds no handles. A queued
    // navigation is cancelled too.
    for (const handle of this.timerHandles.splice(0)) this.deps.timers.clearTimeout(handle);
    super.dispose();
  }
}
