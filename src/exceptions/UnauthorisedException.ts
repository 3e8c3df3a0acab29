import { AppException } from './AppException';

/** Status 401 or 403; the message is the answer's body. */
export class UnauthorisedException extends AppException {
  constructor(body: string) {
    super('Unauthorised: ', body);
  }
}
