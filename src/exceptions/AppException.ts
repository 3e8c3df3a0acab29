/**
 * Base of the backend client's errors: a prefix and a message, shown together as the text form.
 */
export abstract class AppException extends Error {
  readonly prefix: string;

  protected constructor(prefix: string, message: string) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to ES5 functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = new.target.name;
    this.prefix = prefix;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}
