/*
 * Tests the view models of the Reports tab and of the report history against in-memory fakes,
 * without rendering any view. The first group covers the header state, the reload callback given
 * to the forms and the remote switch that blocks ordering. The second covers date texts, retrying
 * after a failed load and ordering a failed report again. Most tests drive a model through
 * initialise() and then change what the fake returns, to show that the same instance picks up the
 * new answer.
 */
import { configureLogging, resetLogging } from '../../../app/logger';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../../../helper/DateTime';
import { Pdf } from '../../../models/Pdf';
import { ReportHistoryViewModel } from './ReportHistoryViewModel';
import { ReportTexts } from './reportTexts';
import { ReportViewModel } from './ReportViewModel';

/**
 * created counts seconds, not milliseconds. Passing null yields a report without a time, because a
 * default parameter replaces only undefined.
 */
const pdf = (id: number, created: number | null = 1_736_240_700) => Pdf.fromJson({ id, pdfUrl: `https://api.example/pdf-report/file/${id}.pdf`, displayName: `Birth Chart Report: ${id}`, created });

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);

/**
 * Supplies all five dependencies, so the locator is not needed. The remote object is returned as
 * well because the view model reads that same object, which lets a test flip the switch after
 * construction.
 */
function tab(reports: () => Promise<Pdf[]>, removeReportFunctionKey = false) {
  const navigation = { navigateTo: jest.fn(async () => undefined) };
  const analytics = { logCurrentScreen: jest.fn(), logFeatureClicked: jest.fn(async () => {}) };
  const dialogs = { showDialog: jest.fn(async () => undefined) };
  const remote = { removeReportFunctionKey };
  const vm = new ReportViewModel({ navigation, api: { fetchPdfHistory: reports }, analytics, dialogs, remoteConfig: remote });
  return { vm, navigation, analytics, dialogs, remote };
}

describe('ReportViewModel', () => {
  it.each([
    ['one delivered report', async () => [pdf(1)], true],
    ['none', async () => [], false],
    ['a failed load', async () => Promise.reject(new Error('HTTP 500')), false],
  ])('%s: the header leads to the history only when there are reports', async (_what, load, expected) => {
    const { vm } = tab(load as () => Promise<Pdf[]>);
    expect(vm.oldReportsExist).toBe(false);
    // This also shows that initialise() resolves when the load fails; a rejection would end the
    // test here.
    await vm.initialise();
    expect(vm.oldReportsExist).toBe(expected);
  });

  it('reloads the list in place through the callback the forms are given', async () => {
    let reports: Pdf[] = [];
    // The closure reads the variable at each call, so assigning a new array below changes what the
    // next load returns.
    const { vm, navigation } = tab(async () => reports);
    await vm.initialise();
    vm.navigateToBirthChartReportScreen();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown. The second argument holds what the form receives.
    const [, args] = navigation.navigateTo.mock.calls[0] as unknown as [string, { historyFetchCallback: () => Promise<void> }];
    reports = [pdf(3)];
    await args.historyFetchCallback();
    expect(vm.oldReportsExist).toBe(true);
  });

  it('opens the forms with "feature_clicked", or only the notice while the remote switch is on', async () => {
    const { vm, navigation, analytics, dialogs, remote } = tab(async () => []);
    // Set after the model was built, so the test passes only if the switch is read on each tap.
    remote.removeReportFunctionKey = true;
    vm.navigateToBirthChartReportScreen();
    vm.navigateToCompReportScreen();
    vm.navigateToBirthChartReportScreen();
    vm.navigateToCompReportScreen();
    // Two forms tapped twice each make four notices: a repeated tap is not swallowed.
    expect(dialogs.showDialog).toHaveBeenCalledTimes(4);
    expect(dialogs.showDialog).toHaveBeenCalledWith({ description: ReportTexts.notAvailable });
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    expect(analytics.logFeatureClicked).not.toHaveBeenCalled();

    remote.removeReportFunctionKey = false;
    vm.navigateToCompReportScreen();
    expect(analytics.logFeatureClicked).toHaveBeenCalledWith('Personal Reports', 'Compatibility Personal Report Clicked');
    expect(navigation.navigateTo).toHaveBeenCalledWith('/comp-report-input-view', expect.anything());
  });
});

describe('ReportHistoryViewModel', () => {
  // The zone is global state and would otherwise leak into later tests.
  afterEach(resetLocalTimeZone);

  it('writes the time of a report in the local zone and keeps the backend order', async () => {
    // Must come before DateTime.local() below, which builds its instant in this zone. formatDate()
    // uses the same zone, so 09:05 goes in and 09:05 comes out on a machine in any zone.
    setLocalTimeZone(fixedOffsetTimeZone(60));
    const reports = [pdf(2, DateTime.local(2025, 1, 7, 9, 5).millisecondsSinceEpoch / 1000), pdf(1, null)];
    const vm = new ReportHistoryViewModel({ api: { fetchPdfHistory: async () => reports }, analytics: { logCurrentScreen: jest.fn() }, navigation: {} as never });
    await vm.initialise();
    // The report without a time stays second, as delivered, and its date text is empty.
    expect(vm.data?.map((p) => p.id)).toEqual([2, 1]);
    expect(vm.formatDate(vm.data?.[0].created)).toBe('January 07 2025, 09:05');
    expect(vm.formatDate(vm.data?.[1].created)).toBe('');
  });

  it('offers a retry after a failed load instead of waiting for ever', async () => {
    // The first load rejects and the second succeeds on the same model, so a stale loadFailed flag
    // would be noticed.
    let fail = true;
    const vm = new ReportHistoryViewModel({
      api: { fetchPdfHistory: async () => (fail ? Promise.reject(new Error('HTTP 500')) : [pdf(1)]) },
      analytics: { logCurrentScreen: jest.fn() },
      navigation: {} as never,
    });
    await vm.initialise();
    expect(vm.loadFailed).toBe(true);
    fail = false;
    await vm.initialise();
    expect(vm.loadFailed).toBe(false);
    expect(vm.dataReady).toBe(true);
  });

  it('does not open a failed report but orders one of its kind again, reloading the history after', async () => {
    // The two failed reports differ only in id and display name, and have no address to open.
    const failed = (id: number, displayName: string) => Pdf.fromJson({ id, pdfUrl: '', displayName, created: 1, status: 'failed' });
    const navigation = { navigateTo: jest.fn(async () => undefined) };
    const fetchPdfHistory = jest.fn(async () => [failed(1, 'Birth Chart Report: Anna'), failed(2, 'Compatibility Report: Anna & Ben'), pdf(3)]);
    const vm = new ReportHistoryViewModel({ api: { fetchPdfHistory }, analytics: { logCurrentScreen: jest.fn() }, navigation: navigation as never });
    await vm.initialise();
    const [natal, comp, done] = vm.data!;
    expect([natal, comp, done].map((p) => vm.isFailed(p))).toEqual([true, true, false]);
    vm.navigateToPdf(natal);
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    vm.orderAgain(natal);
    vm.orderAgain(comp);
    expect(navigation.navigateTo.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['/birth-chart-report-input-view', '/comp-report-input-view']);
    const args = (navigation.navigateTo.mock.calls[0] as unknown[])[1] as { historyFetchCallback: () => void };
    args.historyFetchCallback();
    // One load comes from initialise() and one from the callback. The callback is not awaited, so
    // it has to start its fetch synchronously for the count to be 2.
    expect(fetchPdfHistory).toHaveBeenCalledTimes(2);
  });
});
