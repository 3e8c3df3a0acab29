import { AppException } from './AppException';

/** Status 400; the message is the answer's body. */
export class BadRequestException extends AppException {
  constructor(body: string) {
    super('Invalid Request: ', body);
  }
}
