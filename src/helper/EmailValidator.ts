/** Checks of an e-mail field: a message, or null when the text is acceptable. */
export const EmailValidator = Object.freeze({
  validateEmail(text: string | null | undefined): string | null {
    if (text === null || text === undefined || text.trim() === '') return 'Email should not be empty';
    if (!text.includes('@')) return 'No valid Email';
    return null;
  },
});
