import { AppException } from './AppException';

/** The backend answered with a status the app does not expect (anything but 200, 400, 401 and 403). */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super('Error During Communication: ', message);
  }
}
