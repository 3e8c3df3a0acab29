/*
 * Checks the last-resort error handling with a silenced console and a mock reporter. Two tests
 * call the handling step directly, with a working reporter and with one that throws. The
 * parameterised test installs the hook over a fake ErrorUtils and sees whether an error given to
 * the current global handler is swallowed and reported, or still thrown.
 */
import { formatTopLevelError, handleTopLevelError, installTopLevelErrorHandler } from './topLevelErrorHandler';

describe('top-level error handler', () => {
  it('prints the report with the error and its stack and records a fatal crash', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const report = jest.fn();
    const error = new Error('request nobody awaited');
    handleTopLevelError(error, report);
    const printed = log.mock.calls[0][0] as string;
    expect(printed.startsWith('Error FROM OUT_SIDE FRAMEWORK\n--------------------------------\nError :  Error: request nobody awaited\nStackTrace :  ')).toBe(true);
    // Index 0 of the split stack is the message line, so index 1 is the first frame.
    expect(printed).toContain(error.stack!.split('\n')[1]);
    expect(report).toHaveBeenCalledWith(error, error.stack);
    log.mockRestore();
  });

  it('goes on when the crash reporter itself fails', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() =>
      handleTopLevelError('plain text', () => {
        throw new Error('reporter down');
      }),
    ).not.toThrow();
    expect(log.mock.calls[0][0]).toBe(formatTopLevelError('plain text', ''));
    log.mockRestore();
  });

  describe.each([
    ['on the phone', true, 1],
    // The browser's module loader relies on the default handler throwing when it probes for a chunk.
    ['in the browser', false, 0],
  ])('%s', (_where, hookErrorUtils, reports) => {
    it('takes over the global handler of the module loader only where it should', () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const g = globalThis as unknown as { ErrorUtils?: unknown };
      const saved = g.ErrorUtils;
      let handler: (error: unknown) => void = (error) => {
        throw error;
      };
      g.ErrorUtils = { getGlobalHandler: () => handler, setGlobalHandler: (h: typeof handler) => (handler = h) };
      const report = jest.fn();
      const uninstall = installTopLevelErrorHandler(() => report, { hookErrorUtils });
      try {
        // Reads the variable at call time, so it runs whichever handler the install left in place.
        const probe = () => handler(new Error('Requiring unknown module "12".'));
        if (hookErrorUtils) expect(probe).not.toThrow();
        else expect(probe).toThrow('Requiring unknown module');
        expect(report).toHaveBeenCalledTimes(reports);
      } finally {
        // Uninstalling comes first because its cleanup looks up g.ErrorUtils when it runs; after
        // the restore it would put the fake's handler into the saved object.
        uninstall();
        g.ErrorUtils = saved;
        log.mockRestore();
      }
    });
  });
});
