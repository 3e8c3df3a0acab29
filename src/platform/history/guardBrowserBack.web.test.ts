/**
 * @jest-environment jsdom
 */
import { guardBrowserBack } from './guardBrowserBack.web';

/**
 * History steps finish asynchronously, and the guard adds a second one to return to its entry;
 * both have to land within this wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('the browser Back while an overlay is open', () => {
  it('runs the overlay\'s close, keeps the page on its entry and hides the step from the navigator', async () => {
    const navigator = jest.fn();
    // Added before the guard, so it stays silent only because the guard listens in the capture
    // phase and stops the event there.
    window.addEventListener('popstate', navigator);
    window.history.pushState({ id: 'a' }, '', '/settings-view');
    window.history.pushState({ id: 'b' }, '', '/house-system-view');
    const onBack = jest.fn();
    const unguard = guardBrowserBack(onBack);

    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/house-system-view');
    expect(navigator).not.toHaveBeenCalled();

    // Closed: the next Back is the navigator's again.
    unguard();
    // The page was put back on its entry, so this step again leads to "/settings-view".
    window.history.back();
    await settle();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/settings-view');
    window.removeEventListener('popstate', navigator);
  });
});
