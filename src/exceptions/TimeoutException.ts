/** A request got no complete answer within its time-out. The request may still have been handled. */
export class TimeoutException extends Error {
  readonly seconds: number;

  constructor(seconds: number, what = 'Request') {
    super(`${what} timed out after ${seconds} s`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeoutException';
    this.seconds = seconds;
  }

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}
