import { formatTopLevelError, handleTopLevelError } from './topLevelErrorHandler';

describe('top-level error handler', () => {
  it('prints the report with the error and its stack and records a fatal crash', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const report = jest.fn();
    const error = new Error('request nobody awaited');
    handleTopLevelError(error, report);
    const printed = log.mock.calls[0][0] as string;
    expect(printed.startsWith('Error FROM OUT_SIDE FRAMEWORK\n--------------------------------\nError :  Error: request nobody awaited\nStackTrace :  ')).toBe(true);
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
});
