import { action, makeObservable, observable, observableRef } from 'mobx';

import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { ReactiveViewModel } from '../../../../architecture/ReactiveViewModel';
import { OnboardingType } from '../../../../enum/OnboardingType';
import type { PlacePrediction } from '../../../../models/PlacePrediction';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../../platform/crash/CrashReporter';
import { OnboardingService } from '../../../../services/OnboardingService';

export const MIN_SEARCH_LENGTH = 2;

/**
 * The birthplace page: the search field, the suggestions of the latest search and the chosen one.
 * Every edit of 2 or more characters starts a search; an answer only shows when no newer search
 * has answered before it, so a slow answer to an old text never replaces a newer list.
 */
export class OnboardingStep3BirthplaceViewModel extends ReactiveViewModel {
  private readonly logger = getLogger('OnboardingStep3BirthplaceViewModel');
  /** The text in the search field. */
  text: string;
  predictions: readonly PlacePrediction[] | null = null;
  private requestsStarted = 0;
  private newestShown = 0;

  constructor(
    private readonly onboardingService: OnboardingService = locator.get(OnboardingService),
    private readonly crashReporter: CrashReporter | null = locator.isRegistered(CrashReporterToken)
      ? locator.get(CrashReporterToken)
      : null,
  ) {
    super();
    // The friend entry starts empty from the first frame on.
    this.text =
      onboardingService.onboardingType === OnboardingType.friends
        ? ''
        : (onboardingService.prediction?.fullText ?? onboardingService.placeSearchText ?? '');
    makeObservable<OnboardingStep3BirthplaceViewModel, 'showAnswer'>(this, {
      text: observable,
      predictions: observableRef,
      updatePlaceSearchText: action,
      selectPlace: action,
      showAnswer: action,
    });
  }

  get prediction(): PlacePrediction | null {
    return this.onboardingService.prediction;
  }

  /** The list shows while there is one and no suggestion is chosen. */
  get showPredictions(): boolean {
    return this.predictions !== null && this.prediction === null;
  }

  override onViewModelReady(): void {
    if (this.onboardingService.onboardingType === OnboardingType.friends) this.updatePlaceSearchText('');
  }

  /** Every edit of the field. */
  updatePlaceSearchText(text: string): void {
    this.text = text;
    this.onboardingService.updatePlaceSearchText(text);
    this.onboardingService.updatePrediction(null);
    if (text.length < MIN_SEARCH_LENGTH) return;
    const request = ++this.requestsStarted;
    this.onboardingService.findAutoCompletePredictions(text).then(
      (predictions) => this.showAnswer(request, predictions),
      (error: unknown) => {
        this.logger.e(`The place search for "${text}" failed`, error);
        try {
          this.crashReporter?.recordNonFatal(error, stackOf(error));
        } catch {
          // Reporting must not break the page.
        }
      },
    );
  }

  /** A tapped suggestion: shown in the field (not as typing) and chosen. */
  selectPlace(prediction: PlacePrediction): void {
    this.text = prediction.fullText;
    this.onboardingService.updatePrediction(prediction);
  }

  private showAnswer(request: number, predictions: readonly PlacePrediction[]): void {
    if (this.disposed || request < this.newestShown) return;
    this.newestShown = request;
    this.predictions = predictions;
  }
}
