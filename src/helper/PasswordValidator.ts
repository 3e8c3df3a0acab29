/** Checks of a password field: a message, or null when the text is acceptable. */
export const PasswordValidator = Object.freeze({
  passwordValidator(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text.trim() === '') return 'Password should not be empty';
    // The length counts every character as typed, blanks included.
    if (text.length < 6) return 'Password is too short';
    return null;
  },
});
