/** The sign-in account a verified token names. */
export type Account = { uid: string; email: string | null };
