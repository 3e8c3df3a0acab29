/*
 * Drives AppLinkService through an in-memory link source and records what it opens, which tabs it
 * picks and which events it logs. The tests run on jest's fake clock because a personal-year link
 * waits before it opens anything. A link goes in through handleUri, or through the link source
 * after init, and the assertions read the recorded arrays. Logging is switched off before each
 * test and reset afterwards.
 */
import { AppLinkService } from './AppLinkService';
import { configureLogging, resetLogging } from '../app/logger';
import type { Zodiac } from '@kosmara/domain/Zodiac';
import { MemoryAppLinks } from '../platform/links/MemoryAppLinks';

type Opened = { content: unknown; sign: Zodiac };

/**
 * The default id 5 stands for Leo, so a test that passes nothing expects the sign 'leo'. Pass
 * another function to simulate a missing, failing or out-of-range id.
 */
function setUp(risingSign: () => Promise<number | null> = async () => 5) {
  const links = new MemoryAppLinks();
  const logEvent = jest.fn(async (_name: string) => undefined);
  const opened: Opened[] = [];
  const tabs: number[] = [];
  const service = new AppLinkService({
    links,
    analytics: { logEvent },
    userService: { getPersonalYearSignId: jest.fn(risingSign) },
    // The stub puts the requested sign into the content, so the first test can check both that the
    // lookup got the right sign and that its answer reached the opener.
    yearlyContent: (sign) => ({ year: 'content', sign }) as never,
    openPersonalYear: (content, sign) => opened.push({ content, sign }),
  });
  service.setTabSwitcher((index) => tabs.push(index));
  return { service, links, logEvent, opened, tabs };
}

beforeEach(() => {
  configureLogging({ enabled: () => false });
  jest.useFakeTimers();
});
afterEach(() => {
  resetLogging();
  jest.useRealTimers();
});

/**
 * The clock must move before the promise is awaited. Awaiting handleUri first would hang on a
 * personal-year link, since nothing else advances the fake timers past the 250 ms delay.
 */
async function handle(service: AppLinkService, link: string | null): Promise<void> {
  const done = service.handleUri(link);
  await jest.advanceTimersByTimeAsync(250);
  await done;
}

describe('AppLinkService', () => {
  it('opens the personal year of the rising sign for a path with both "yearlyhoroscope" and "report", 250 ms after the lookup', async () => {
    const { service, opened, tabs, logEvent } = setUp();
    const done = service.handleUri('https://kosmara.app/yearlyhoroscope/report');
    await jest.advanceTimersByTimeAsync(249);
    expect(opened).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;

    expect(opened).toEqual([{ content: { year: 'content', sign: 'leo' }, sign: 'leo' }]);
    expect(tabs).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['https://kosmara.app/reports'],
    ['https://kosmara.app/report/123'],
    ['https://kosmara.app/app/my-report-list'],
  ])('switches to the reports tab and logs "deeplink_report" for %s', async (link) => {
    const { service, tabs, logEvent } = setUp();
    await handle(service, link);
    expect(tabs).toEqual([3]);
    expect(logEvent.mock.calls).toEqual([['deeplink_report']]);
  });

  it.each([
    ['"Report" capitalised', 'https://kosmara.app/Report'],
    ['"YearlyHoroscope" capitalised', 'https://kosmara.app/YearlyHoroscope'],
    ['"report" only in the query', 'https://kosmara.app/open?page=report'],
    ['"report" only in the host', 'https://report.kosmara.app/'],
    ['a custom scheme whose host is "report"', 'kosmara://report'],
    ['"report" only in the fragment', 'https://kosmara.app/x#report'],
    ['text that is no link', 'not a link/report'],
    ['no link', null],
  ])('does nothing for %s', async (_name, link) => {
    const { service, tabs, opened, logEvent } = setUp();
    await handle(service, link);
    expect([tabs, opened, logEvent.mock.calls]).toEqual([[], [], []]);
  });

  it.each([
    ['no rising sign', async () => null],
    ['a failing rising-sign fetch', async () => Promise.reject(new Error('offline'))],
    ['a rising sign id outside 1 to 12', async () => 13],
  ])('opens nothing with %s', async (_name, risingSign) => {
    const { service, opened } = setUp(risingSign);
    // The promise resolves even when the id fetch rejects, because the service catches and logs
    // the failure instead of passing it to the caller.
    await expect(handle(service, 'https://kosmara.app/yearlyhoroscope')).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('opens nothing while no personal-year content is available', async () => {
    const links = new MemoryAppLinks();
    const opened: unknown[] = [];
    const service = new AppLinkService({
      links,
      analytics: { logEvent: async () => undefined },
      userService: { getPersonalYearSignId: async () => 1 },
      openPersonalYear: (content) => opened.push(content),
    });
    // No lookup is set yet, so this call opens nothing. The same link works after
    // setYearlyContentLookup, which shows that the lookup is read at the time of each link and not
    // fixed at construction.
    await handle(service, 'https://kosmara.app/yearlyhoroscope');
    service.setYearlyContentLookup(() => ({ aries: true }) as never);
    await handle(service, 'https://kosmara.app/yearlyhoroscope');
    expect(opened).toEqual([{ aries: true }]);
  });

  it('listens once and handles the launching link once, however often the main screen starts it', async () => {
    const { service, links, tabs } = setUp();
    links.initialUrl = 'https://kosmara.app/report';
    await service.init();
    await service.init();
    links.open('https://kosmara.app/reports');
    await jest.advanceTimersByTimeAsync(0);

    expect(links.listenerCount).toBe(1);
    // One 3 comes from the launching link and one from the link opened later. A repeated launch
    // check or a second listener would add a third entry.
    expect(tabs).toEqual([3, 3]);
  });
});
