/*
 * Pins the text form, name and ancestry of the backend client's errors, one table row per class,
 * and then checks which classes must stay distinguishable by `instanceof`.
 */
import { AppException } from './AppException';
import { BadRequestException } from './BadRequestException';
import { FetchDataException } from './FetchDataException';
import { NoInternetException } from './NoInternetException';
import { UnauthorisedException } from './UnauthorisedException';

describe('AppException family', () => {
  // The last column holds only the ancestors special to a row, since `AppException` and `Error`
  // are checked for every row. Its `abstract new` type accepts classes whatever their constructor
  // parameters.
  it.each<[string, AppException, string, readonly (abstract new (...args: never[]) => Error)[]]>([
    [
      'FetchDataException',
      new FetchDataException('boom'),
      'Error During Communication: boom',
      [FetchDataException],
    ],
    ['BadRequestException', new BadRequestException('bad'), 'Invalid Request: bad', []],
    ['UnauthorisedException', new UnauthorisedException('who?'), 'Unauthorised: who?', []],
    [
      'NoInternetException',
      new NoInternetException(),
      'NoInternetException: No Internet connection',
      [FetchDataException, NoInternetException],
    ],
  ])('%s has its text form and place in the family', (name, error, text, kinds) => {
    expect(error.toString()).toBe(text);
    expect(String(error)).toBe(text);
    expect(error).toBeInstanceOf(AppException);
    expect(error).toBeInstanceOf(Error);
    // The name comes from `new.target`, so it is that of the class constructed, not of a base
    // class.
    expect(error.name).toBe(name);
    for (const kind of kinds) expect(error).toBeInstanceOf(kind);
  });

  it('keeps BadRequestException and UnauthorisedException apart from FetchDataException', () => {
    expect(new BadRequestException('x')).not.toBeInstanceOf(FetchDataException);
    expect(new UnauthorisedException('x')).not.toBeInstanceOf(FetchDataException);
    // The relation runs one way: a plain communication error must not pass for a lost connection.
    expect(new FetchDataException('x')).not.toBeInstanceOf(NoInternetException);
  });
});
