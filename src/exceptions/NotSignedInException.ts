/** An authorised request was asked for while nobody is signed in; nothing was sent. */
export class NotSignedInException extends Error {
  constructor(message = 'No user is signed in') {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NotSignedInException';
  }

  override toString(): string {
    return `NotSignedInException: ${this.message}`;
  }
}
