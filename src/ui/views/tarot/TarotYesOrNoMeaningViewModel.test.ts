/*
 * Checks the share button's view model against a recording share whose outcome each test picks:
 * the busy flag around the call, the clipboard message, and the handling of a failure. Every
 * dependency is passed in, so the locator needs no setup here.
 */
import { RecordingTextShare } from '../../../platform/share/RecordingTextShare';
import { COPIED_TO_CLIPBOARD, TarotYesOrNoMeaningViewModel } from './TarotYesOrNoMeaningViewModel';

function setup(outcome: RecordingTextShare['outcome']) {
  const share = new RecordingTextShare();
  share.outcome = outcome;
  const snackbar = { showSnackbar: jest.fn() };
  const crashReporter = { recordNonFatal: jest.fn() };
  return { vm: new TarotYesOrNoMeaningViewModel({ share, snackbar, crashReporter }), share, snackbar, crashReporter };
}

describe('TarotYesOrNoMeaningViewModel', () => {
  it.each([
    ['shared', 0],
    ['copied', 1],
  ] as const)('after a share that was %s tells the user %i time(s)', async (outcome, told) => {
    const { vm, share, snackbar } = setup(outcome);
    // Not awaited yet, so the next line can see the busy flag that onShare sets before its first
    // await.
    const done = vm.onShare('Yes. Go.');
    expect(vm.isSharing).toBe(true);
    await done;
    expect(vm.isSharing).toBe(false);
    expect(share.texts).toEqual(['Yes. Go.']);
    // mock.calls holds one argument list per call, so this fixes both the message and the number
    // of calls: one for copied, none for shared.
    expect(snackbar.showSnackbar.mock.calls).toEqual(told ? [[{ message: COPIED_TO_CLIPBOARD }]] : []);
  });

  it('reports a failed share and shows the button again', async () => {
    const { vm, crashReporter } = setup(new Error('no share sheet'));
    // This await also proves that onShare swallows the error, since a rejection would fail the
    // test here.
    await vm.onShare('text');
    expect(vm.isSharing).toBe(false);
    expect(crashReporter.recordNonFatal).toHaveBeenCalledTimes(1);
  });
});
