/*
 * Renders one card with its real view model and rerenders it in place, to pin down that the
 * disabled flag governs taps but not the face shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { systemTimers } from '../../../api/Timers';
import { RecordingHaptics } from '../../../platform/haptics/RecordingHaptics';
import { SelectableCardView } from './SelectableCardView';
import { SelectableCardViewModel } from './SelectableCardViewModel';

describe('SelectableCardView', () => {
  it('stays face up when the grid rebuilds it with new flags, and a disabled card stays face down', () => {
    const onSelected = jest.fn();
    // With reversal not allowed the draw is upright whatever the random number, so no delayed
    // vibration is left on the real timers.
    const model = () => new SelectableCardViewModel({ haptics: new RecordingHaptics(), random: () => 0.9, timers: systemTimers });
    const view = (disabled: boolean) => <SelectableCardView card="the_star" mayBeReversed={false} disabled={disabled} onSelected={onSelected} createViewModel={model} />;
    render(view(true));
    fireEvent.press(screen.getByTestId('face-down-card'));
    expect(onSelected).not.toHaveBeenCalled();

    // A rerender keeps the mounted component, and with it the view model that remembers the flip.
    // Mounting anew would start face down.
    screen.rerender(view(false));
    fireEvent.press(screen.getByTestId('face-down-card'));
    expect(onSelected).toHaveBeenCalledWith({ card: 'the_star', isReversed: false });

    screen.rerender(view(true));
    expect(screen.getByTestId('flipped-card-the_star')).toBeTruthy();
    expect(screen.getByTestId('card-face-the_star')).toBeTruthy();
  });
});
