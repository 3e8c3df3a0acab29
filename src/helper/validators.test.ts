/*
 * Fixes which message each validator returns for a given text, null meaning that the text is
 * accepted. Blank input counts as empty in both.
 */
import { EmailValidator } from './EmailValidator';
import { PasswordValidator } from './PasswordValidator';

describe('EmailValidator.validateEmail', () => {
  it.each([
    [null, 'Email should not be empty'],
    ['', 'Email should not be empty'],
    ['   ', 'Email should not be empty'],
    ['name.example.com', 'No valid Email'],
    ['a@b', null],
    ['  a@b.c  ', null],
  ])('%p gives %p', (text, message) => {
    expect(EmailValidator.validateEmail(text)).toBe(message);
  });
});

describe('PasswordValidator.passwordValidator', () => {
  // Surrounding spaces count toward the length unless nothing else is there: " 12345" passes with
  // six characters, while six spaces are reported as empty.
  it.each([
    [undefined, 'Password should not be empty'],
    ['      ', 'Password should not be empty'],
    ['12345', 'Password is too short'],
    [' 1234', 'Password is too short'],
    ['123456', null],
    [' 12345', null],
  ])('%p gives %p', (text, message) => {
    expect(PasswordValidator.passwordValidator(text)).toBe(message);
  });
});
