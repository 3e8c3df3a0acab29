/*
 * Checks the path of a report from its address to a saved file: which addresses may be opened, how
 * progress is counted, which failure text appears, and when the loading state ends. Network,
 * navigation, analytics and saving are replaced by fakes passed in as arguments, so nothing leaves
 * the test process.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { downloadPdf, downloadPercent } from '../../../platform/pdf/downloadPdf';
import { canOpenReportUrl, REPORT_ADDRESS_REFUSED, ReportPdfViewModel } from './ReportPdfViewModel';

const API = 'http://127.0.0.1:8787/astrology-api/';

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);

describe('the report viewer', () => {
  // Foreign hosts pass over https, but plain http passes only in the row that shares the host and
  // port of the API base. User details in the address or another scheme lead to refusal.
  it.each([
    ['https://files.example/r.pdf', true],
    ['http://127.0.0.1:8787/astrology-api/pdf-report/file/abc.pdf', true],
    ['http://evil.example/r.pdf', false],
    ['http://127.0.0.1:9999/r.pdf', false],
    ['https://user@files.example/r.pdf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('opens %s: %p', (url, allowed) => {
    expect(canOpenReportUrl(url, API)).toBe(allowed);
  });

  it('shows whole percent while it downloads and keeps the file in memory only', async () => {
    // Percentages are cut to whole numbers: 333 of 1000 is 33.3 and gives 33. An unknown or zero
    // total gives 0 instead of a division by zero.
    expect([downloadPercent(0, null), downloadPercent(50, 0), downloadPercent(333, 1000), downloadPercent(1000, 1000)]).toEqual([0, 0, 33, 100]);
    const chunks = [new Uint8Array(300), new Uint8Array(700)];
    const seen: number[] = [];
    // The reader hands out 300 and then 700 bytes before it reports the end. A Map is
    // case-sensitive, unlike real headers, so the key must stay in lower case.
    const fetcher = (async () => ({
      ok: true,
      status: 200,
      headers: new Map([['content-length', '1000']]),
      body: { getReader: () => ({ read: async () => (chunks.length ? { done: false, value: chunks.shift()! } : { done: true, value: undefined }) }) },
    })) as unknown as typeof fetch;
    const bytes = await downloadPdf('https://files.example/r.pdf', (p) => seen.push(p), undefined, fetcher);
    expect(bytes.byteLength).toBe(1000);
    // After the starting 0, 300 of 1000 bytes gives 30 and the full 1000 gives 100; the closing
    // 100 is expected twice.
    expect(seen).toEqual([0, 30, 100, 100]);
  });

  // The download in the first row would succeed, so its text can only come from the address check.
  it.each([
    ['a refused address', 'http://evil.example/r.pdf', async () => new Uint8Array(1), REPORT_ADDRESS_REFUSED],
    ['a failed download', 'https://files.example/r.pdf', async () => Promise.reject(new Error('The report could not be downloaded (HTTP 404).')), 'The report could not be downloaded (HTTP 404).'],
  ])('shows the text of %s', async (_what, url, download, text) => {
    const vm = new ReportPdfViewModel(url, { navigation: { back: jest.fn() }, analytics: { logCurrentScreen: jest.fn() }, download: download as never, apiBaseUrl: API, openExternal: jest.fn() });
    await vm.onViewModelReady();
    expect(vm.failure).toBe(text);
    expect(vm.data).toBeNull();
  });

  it('keeps the loading state until the first page is drawn, then saves or shares the very file', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const save = jest.fn(async () => undefined);
    const url = `${API}pdf-report/file/AbCdEfGhIjKlMnOpQrStUvWx.tqp80c.pyAq1VlXs4QCC2sS7l2P6g.pdf`;
    const vm = new ReportPdfViewModel(url, { navigation: { back: jest.fn() }, analytics: { logCurrentScreen: jest.fn() }, download: (async () => bytes) as never, apiBaseUrl: API, openExternal: jest.fn(), save });
    expect(vm.pagesShown).toBe(false);
    await vm.onViewModelReady();
    // Having the bytes is not enough to end the loading state; only the first-page callback does.
    expect(vm.pagesShown).toBe(false);
    vm.onFirstPage();
    expect(vm.pagesShown).toBe(true);
    await vm.save('share');
    // The file name keeps just the part of the address's last segment before its first dot.
    expect(save).toHaveBeenCalledWith(bytes, 'Zelvaro-report-AbCdEfGhIjKlMnOpQrStUvWx.pdf', 'share');
    // Only the next call rejects. The awaited save must still resolve, since the view discards its
    // promise, and the user sees a fixed sentence instead of the raw error.
    save.mockRejectedValueOnce(new Error('disk full') as never);
    await vm.save('download');
    expect(vm.saveFailure).toBe('The report could not be saved. Please try again.');
  });
});
