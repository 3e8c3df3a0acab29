/*
 * Asks for a password reset mail and ends in one of two dialogs, depending on whether the
 * authentication service reports it as sent. The services are imported as types only and arrive
 * through the caller.
 */
import type { WebserviceApi } from '../../../api/WebserviceApi';
import type { FirebaseAuthenticationService } from '../../../platform/auth/FirebaseAuthenticationService';
import type { DialogService } from '../../../services/DialogService';

/**
 * Narrow on purpose: a larger dependency object, such as that of the password view model, fits
 * without conversion.
 */
export type PasswordResetDependencies = {
  authentication: Pick<FirebaseAuthenticationService, 'sendResetPasswordLink'>;
  api: Pick<WebserviceApi, 'logPasswordResetRequest'>;
  dialog: Pick<DialogService, 'showDialog'>;
};

/**
 * Sends the reset mail to the trimmed address, logs the request at the backend without waiting and
 * tells the user how it went.
 */
export async function sendPasswordReset(mail: string, deps: PasswordResetDependencies): Promise<void> {
  const address = mail.trim();
  const sent = await deps.authentication.sendResetPasswordLink(address);
  // Logged after the attempt whatever its outcome, and with the same trimmed address.
  void deps.api.logPasswordResetRequest(address);
  if (sent) {
    await deps.dialog.showDialog({
      title: 'Mail sent!',
      description: "We have sent you a password reset mail. Please check your spam folder if you don't see it.",
    });
  } else {
    await deps.dialog.showDialog({
      title: 'Something went wrong',
      description:
        'We could not send you a password reset mail. Please check if the mail is correct. If you have not created an account with us yet, please use "Register".',
    });
  }
}
