import { makeObservable, observable, runInAction } from 'mobx';

import { getLogger } from '../../../app/logger';
import { locator } from '../../../app/locator';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { SignInServiceToken, type SignInService } from '../../../platform/auth/SignInService';
import { NavigationService } from '../../../services/NavigationService';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Decides the first screen: the login screen when nobody is signed in, else the main screen. */
export class StartupViewModel extends BaseViewModel {
  private readonly log = getLogger('StartupViewModel');
  private readonly navigation: NavigationService;
  private readonly signIn: SignInService;
  drawn = false;

  constructor() {
    super();
    makeObservable(this, { drawn: observable });
    this.navigation = locator.get(NavigationService);
    this.signIn = locator.get(SignInServiceToken);
  }

  setUiBuild(): void {
    runInAction(() => (this.drawn = true));
  }

  private async waitUntilDrawn(): Promise<void> {
    while (!this.drawn) await sleep(50);
  }

  async onModelReady(): Promise<void> {
    await this.signIn.ready();
    await this.waitUntilDrawn();
    await this.navigation.whenReady();
    if (!this.signIn.currentUser) {
      this.log.i('no account signed in');
      void this.navigation.replaceWith(Routes.loginView);
      return;
    }
    await this.navigation.clearStackAndShow(Routes.navigationBaseView);
  }
}
