/*
 * Drives the view model without a view: the random number is fixed, the vibrations are recorded
 * with their times, and the clock is faked. The tap helper builds a new model, taps it once and
 * returns the pieces to inspect.
 */
import { systemTimers } from '../../../api/Timers';
import { RecordingHaptics } from '../../../platform/haptics/RecordingHaptics';
import { SelectableCardViewModel } from './SelectableCardViewModel';

// Starting the fake clock at 0 lets the recorded times be read directly as delays after the tap.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

function tap(coin: number, options: { mayBeReversed?: boolean; disabled?: boolean } = {}) {
  const haptics = new RecordingHaptics(() => Date.now());
  const vm = new SelectableCardViewModel({ haptics, random: () => coin, timers: systemTimers });
  const onSelected = jest.fn();
  vm.onTap('the_hermit', { mayBeReversed: options.mayBeReversed ?? true, disabled: options.disabled ?? false, onSelected });
  return { vm, haptics, onSelected };
}

describe('SelectableCardViewModel', () => {
  // The limit itself is upright: 0.49 reverses and 0.5 does not. In the last row 0.1 would
  // reverse, but reversal is not allowed.
  it.each([
    [0.49, true, true],
    [0.5, true, false],
    [0.1, false, false],
  ])('with the coin at %p and reversal allowed %p, comes out reversed: %p', (coin, mayBeReversed, reversed) => {
    const { vm, onSelected } = tap(coin, { mayBeReversed });
    expect(vm.flipped).toBe(true);
    expect(vm.reversed).toBe(reversed);
    expect(onSelected).toHaveBeenCalledWith({ card: 'the_hermit', isReversed: reversed });
  });

  it('vibrates five times for a reversed draw and once for an upright one', async () => {
    const reversed = tap(0);
    const upright = tap(0.9);
    // One second is well past the last delay of 400 ms, so a surplus vibration would be recorded
    // too.
    await jest.advanceTimersByTimeAsync(1000);
    expect(reversed.haptics.times).toEqual([0, 100, 200, 300, 400]);
    expect(upright.haptics.times).toEqual([0]);
  });

  it('ignores taps while disabled and after it has flipped', () => {
    const disabled = tap(0, { disabled: true });
    expect(disabled.vm.flipped).toBe(false);
    expect(disabled.onSelected).not.toHaveBeenCalled();
    expect(disabled.haptics.times).toEqual([]);

    const { vm, onSelected } = tap(0.9);
    // This second tap goes to the model that has already flipped, so the count must stay at one.
    vm.onTap('the_hermit', { mayBeReversed: true, disabled: false, onSelected });
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});
