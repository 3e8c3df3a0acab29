let address: string | null = null;

/**
 * Keeps the page's address as it was opened. The web navigator writes its own address once it starts,
 * so it calls this first; a link that opened the app (a path such as /yearlyhoroscope) is read from here.
 */
export function rememberOpeningAddress(): void {
  if (address === null && typeof window !== 'undefined' && window.location) address = window.location.href;
}

export function openingAddress(): string | null {
  rememberOpeningAddress();
  return address;
}
