import { action, makeObservable, observable } from 'mobx';

import { locator } from '../app/locator';
import { WebserviceApi } from '../api/WebserviceApi';

export type AdvisorAnswerer = 'model' | 'chart';

/**
 * Who answers the chat and the tarot readings, so that the screens that say "AI" say so only when
 * a model does. Asked once per run; while unknown, or when the backend cannot tell, the screens
 * describe the backend's own reading of the chart, which is what answers by default.
 */
export class AdvisorAnswersService {
  answeredBy: AdvisorAnswerer | null = null;
  private asking: Promise<void> | null = null;

  constructor(private readonly ask: () => Promise<AdvisorAnswerer | null>) {
    makeObservable<AdvisorAnswersService, 'settle'>(this, { answeredBy: observable, settle: action });
  }

  get modelAnswers(): boolean {
    return this.answeredBy === 'model';
  }

  /** Asks the backend once; an answer that does not come may be asked for again later. */
  load(): void {
    this.asking ??= Promise.resolve().then(this.ask).then(
      (answer) => {
        this.settle(answer);
        if (answer === null) this.asking = null;
      },
      () => {
        this.asking = null;
      },
    );
  }

  private settle(answer: AdvisorAnswerer | null): void {
    if (answer !== null) this.answeredBy = answer;
  }
}

/** The run's service, asked on first use. */
export function advisorAnswers(): AdvisorAnswersService {
  const service = locator.getOrRegister(AdvisorAnswersService, () => new AdvisorAnswersService(() => locator.get(WebserviceApi).advisorAnswers()));
  service.load();
  return service;
}
