/*
 * Checks the popup sign-in against the Auth emulator without a browser or a real Firebase. The
 * first case covers the two pure ends of the exchange, the address that is opened and the fragment
 * that comes back. The second runs the polling between them with a fake window and fake timers.
 */
import { claimsFromFragment, createEmulatorGoogleChooser, emulatorChooserUrl, type PopupHost, type PopupWindow } from './emulatorGooglePopup';
import { GOOGLE_CANCELED_CODE } from './SignInService';

jest.mock('firebase/auth', () => ({
  GoogleAuthProvider: { credential: jest.fn() },
  signInWithCredential: jest.fn(),
  linkWithCredential: jest.fn(),
  getAuth: jest.fn(),
}));

const auth = { config: { apiKey: 'demo-api-key' }, name: '[DEFAULT]' } as never;
const claims = JSON.stringify({ sub: 'g-1', email: 'gina@example.com', email_verified: true });

/** The fragment the emulator's page ends on, built the way that page builds it. */
function endFragment(): string {
  // The claims sit three layers deep, each percent-encoded so that its own `&` and `?` do not
  // split the layer around it. The parser unwraps them in reverse: deep_link_id, then link, then
  // id_token.
  const urlResponse = `http://127.0.0.1:9099/emulator/auth/handler?providerId=google.com&id_token=${encodeURIComponent(claims)}`;
  const callback = `http://127.0.0.1:9099/__/auth/callback?authType=signInViaRedirect&link=${encodeURIComponent(urlResponse)}&eventId=1`;
  return `#://google/link?deep_link_id=${encodeURIComponent(callback)}`;
}

it('asks the emulator to end on this origin and reads the chosen account from the fragment', () => {
  // The trailing slash is deliberate: it must be dropped, or the path would begin with two
  // slashes.
  const url = new URL(emulatorChooserUrl('http://127.0.0.1:9099/', auth, 'http://127.0.0.1:8110', '42'));
  expect(url.origin + url.pathname).toBe('http://127.0.0.1:9099/emulator/auth/handler');
  expect(Object.fromEntries(url.searchParams)).toMatchObject({
    apiKey: 'demo-api-key',
    appName: '[DEFAULT]',
    providerId: 'google.com',
    authType: 'signInViaRedirect',
    ibi: 'http://127.0.0.1:8110/__/auth/emulator-google#',
  });
  expect(claimsFromFragment(endFragment())).toBe(claims);
  expect(claimsFromFragment('')).toBeNull();
  // `%zz` is not a valid escape, so decoding throws and the parser answers null.
  expect(claimsFromFragment('#deep_link_id=%zz')).toBeNull();
});

it('reports a popup closed without a choice as a cancelled sign-in', async () => {
  // Must come before the sign-in starts, so that its interval and its clock are the fake ones.
  jest.useFakeTimers();
  try {
    const popup: PopupWindow & { closed: boolean } = {
      closed: false,
      // Browsers refuse to reveal another origin's location; the poll must take this error as "no
      // choice yet".
      get location(): { hash: string } {
        throw new Error('another origin');
      },
      close: () => undefined,
    };
    const host: PopupHost = {
      origin: 'http://127.0.0.1:8110',
      open: () => popup,
      setInterval: (callback, ms) => setInterval(callback, ms),
      clearInterval: (handle) => clearInterval(handle as NodeJS.Timeout),
    };
    const signingIn = createEmulatorGoogleChooser('http://127.0.0.1:9099', () => host).signIn(auth);
    // Attached before time moves, so the rejection already has a handler when it occurs.
    const outcome = expect(signingIn).rejects.toMatchObject({ code: GOOGLE_CANCELED_CODE });
    // Four polls of 250 ms pass with the popup open and must not end the attempt. The 300 ms after
    // closing cover the fifth, at 1250 ms, which notices the closed window.
    await jest.advanceTimersByTimeAsync(1000);
    popup.closed = true;
    await jest.advanceTimersByTimeAsync(300);
    await outcome;
  } finally {
    jest.useRealTimers();
  }
});
