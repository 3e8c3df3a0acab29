import { action, makeObservable, observable } from 'mobx';

import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { OnboardingService } from '../../../../services/OnboardingService';

export const NAME_MAX_LENGTH = 40;

/** The name page: the field starts with the name held by the service and writes every change back. */
export class OnboardingStep5NameViewModel extends BaseViewModel {
  name: string;

  constructor(private readonly onboardingService: OnboardingService = locator.get(OnboardingService)) {
    super();
    this.name = onboardingService.name ?? '';
    makeObservable(this, { name: observable, updateName: action });
  }

  updateName(text: string): void {
    this.name = text.slice(0, NAME_MAX_LENGTH);
    this.onboardingService.name = this.name;
  }
}
