import { locator } from '../../../app/locator';
import { getLogger, type Logger } from '../../../app/logger';
import { RegistrationMethod } from '../../../enum/RegistrationMethod';
import type { AuthenticationResult } from '../../../platform/auth/FirebaseAuthenticationService';
import { AuthenticationHandlerService } from '../../../services/AuthenticationHandlerService';
import { FormViewModel, type FormField } from './FormViewModel';

export type SignInHandler = Pick<AuthenticationHandlerService, 'handleAuthenticationResponse'>;

/** The form of an e-mail sign-in screen: runs the screen's sign-in, retried once, through the handler. */
export abstract class AuthenticationViewModel extends FormViewModel {
  protected readonly log: Logger;
  private handler: SignInHandler | undefined;

  protected constructor(screen: string, fields: readonly FormField[], handler?: SignInHandler) {
    super(screen, fields);
    this.log = getLogger(screen);
    this.handler = handler;
  }

  protected get authenticationHandler(): SignInHandler {
    return (this.handler ??= locator.get(AuthenticationHandlerService));
  }

  /** The screen's own sign-in (or sign-up). */
  abstract runAuthentication(): Promise<AuthenticationResult>;

  /**
   * Signs in and hands the result to the handler; its text becomes the general message. An error of
   * the handler is kept as the model's error and passed on.
   */
  async saveData(): Promise<void> {
    let result = (await this.runBusyFuture(() => this.runAuthentication(), { throwException: true }))!;
    if (result.hasError && result.errorCode === '') {
      result = (await this.runBusyFuture(() => this.runAuthentication(), { throwException: true }))!;
    }
    const handled = result;
    const message = await this.runBusyFuture(
      () => this.authenticationHandler.handleAuthenticationResponse(handled, RegistrationMethod.mail),
      { throwException: true },
    );
    if (message) this.setValidationMessage(message);
  }
}
