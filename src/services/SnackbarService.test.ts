import { DEFAULT_SNACKBAR_DURATION_MS, SnackbarService } from './SnackbarService';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackbarService', () => {
  it.each([
    ['its default time', undefined, DEFAULT_SNACKBAR_DURATION_MS],
    ['the time given', 1200, 1200],
  ])('shows a message for %s', (_label, duration, shownFor) => {
    const service = new SnackbarService();
    service.showSnackbar({ message: 'Instagram is not installed', duration });
    expect(service.current?.message).toBe('Instagram is not installed');
    jest.advanceTimersByTime(shownFor - 1);
    expect(service.current).toBeDefined();
    jest.advanceTimersByTime(1);
    expect(service.current).toBeUndefined();
  });

  it('replaces a shown message, which then stays its own full time', () => {
    const service = new SnackbarService();
    service.showSnackbar({ message: 'first', duration: 1000 });
    jest.advanceTimersByTime(800);
    service.showSnackbar({ message: 'second', duration: 1000 });
    jest.advanceTimersByTime(500);
    expect(service.current?.message).toBe('second');
    jest.advanceTimersByTime(500);
    expect(service.current).toBeUndefined();
  });
});
