import { FetchDataException } from './FetchDataException';

/**
 * The backend could not be reached. Being a FetchDataException, handlers for that class catch it too;
 * code that must tell them apart tests for this one first.
 */
export class NoInternetException extends FetchDataException {
  /**
   * False only when the request provably never left the phone (connection refused, host name not
   * resolved, no route, or the token could not be fetched); only then may a write be sent again.
   */
  readonly mayHaveReachedServer: boolean;

  constructor(message = 'No Internet connection', options: { mayHaveReachedServer?: boolean } = {}) {
    super(message);
    this.mayHaveReachedServer = options.mayHaveReachedServer ?? true;
  }

  override toString(): string {
    return `NoInternetException: ${this.message}`;
  }
}
