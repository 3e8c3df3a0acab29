/*
 * Checks the summary card in three parts: the pure bar arithmetic, the rendered placeholder card,
 * and the order of steps when sharing. The arithmetic is tested with plain numbers and a
 * stand-alone scale function, so no screen is needed. The sharing tests replace the steps with
 * fakes that write to a log, and then compare that log.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { barGeometry, barIconPath, BAR_ICONS } from './reportProgress';
import { CompAndFriendsReportSummaryLoadingWidget } from './CompAndFriendsReportSummaryWidget';
import { shareSummaryPicture } from './shareSummary';

/**
 * One person with a name and a birth date, the other a bare sign with its date range; both fit the
 * same props.
 */
const people = {
  imagePath1: 'assets/images/you/signs/aries.webp',
  imagePath2: 'assets/images/compatibility/libra.webp',
  person1Title: 'Anna',
  person1DateText: '2nd April 1990',
  person2Title: 'Libra',
  person2DateText: 'Sep 23 - Oct 22',
};

describe('a category bar', () => {
  // 30 and 31 pin the upper bounds as inclusive: 30 still gets the tear, 31 the next face.
  it.each([
    [0, BAR_ICONS.tear],
    [30, BAR_ICONS.tear],
    [31, BAR_ICONS.grimacing],
    [50, BAR_ICONS.grimacing],
    [70, BAR_ICONS.grinning],
    [90, BAR_ICONS.starStruck],
    [95, BAR_ICONS.fire],
    [100, BAR_ICONS.fire],
  ])('at %d%% shows %s', (p, icon) => {
    expect(barIconPath(p)).toBe(icon);
  });

  // At 5 percent the end is 15: 15 - 20 clamps the fill to 0, and 15 - 18 = -3 is raised to the
  // icon's minimum of 4. At 100 percent the icon stops at 300 - 22 = 278.
  it.each([
    // width, p, fill, icon (scaled points at the phone design width)
    [300, 0, 0, 4],
    [300, 100, 280, 278],
    [300, 50, 130, 132],
    [300, 5, 0, 4],
  ])('on %d px at %d%% fills %d and puts the icon at %d', (width, p, fill, iconLeft) => {
    expect(barGeometry(width, p, (n) => n)).toEqual({ fill, iconLeft });
  });

  it('keeps the unscaled 20 px of the fill apart from the scaled icon offsets', () => {
    // With a scale of 2 the fill is 600 - 20 = 580, while the icon stops at 600 - 44 = 556.
    expect(barGeometry(600, 100, (n) => n * 2)).toEqual({ fill: 580, iconLeft: 556 });
  });
});

describe('the placeholder card', () => {
  it('shows "Calculating...", "...%" on every bar and a share button that does nothing', () => {
    render(<CompAndFriendsReportSummaryLoadingWidget {...people} />);
    expect(screen.getByText('Calculating...')).toBeTruthy();
    // One for each entry of the card's row table, so adding a category changes this number.
    expect(screen.getAllByText('...%')).toHaveLength(5);
    expect(screen.getByText('❤️ Romance ♀')).toBeTruthy();
    expect(screen.queryByText('Lorem ipsim')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The placeholder has no press handler, so the press must leave the card as it was.
    fireEvent.press(screen.getByText('Share Report'));
    expect(screen.getByText('Share Report')).toBeTruthy();
  });
});

describe('sharing the card', () => {
  // Builds fake steps around a given `capture`. `shown` follows the button's state so that the log
  // can tell whether the picture was taken with or without it.
  function steps(capture: () => Promise<{ uri?: string; blob?: Blob } | null>) {
    const log: string[] = [];
    let shown = true;
    return {
      log,
      steps: {
        setShareButtonShown: (value: boolean) => {
          shown = value;
          log.push(value ? 'button shown' : 'button hidden');
        },
        afterNextFrame: async () => void log.push('frame'),
        capture: async () => {
          log.push(`capture with button ${shown ? 'shown' : 'hidden'}`);
          return capture();
        },
        share: async (picture: { mimeType: string }) => void log.push(`share ${picture.mimeType}`),
        onError: () => void log.push('error'),
      },
    };
  }

  it('captures the card without its button and shares a PNG', async () => {
    const { log, steps: s } = steps(async () => ({ uri: 'file:///tmp/card.png' }));
    await shareSummaryPicture(s);
    // The whole sequence is compared, because the frame must come between hiding and capturing,
    // and the button may return only after sharing.
    expect(log).toEqual(['button hidden', 'frame', 'capture with button hidden', 'share image/png', 'button shown']);
  });

  // One case resolves to null, the other rejects; both must end in the `finally` that restores the
  // button.
  it.each([
    ['no picture', async () => null],
    ['a failed capture', async () => Promise.reject(new Error('no canvas'))],
  ])('after %s shares nothing and shows the button again', async (_name, capture) => {
    const { log, steps: s } = steps(capture);
    await shareSummaryPicture(s);
    expect(log.filter((l) => l.startsWith('share'))).toEqual([]);
    expect(log[log.length - 1]).toBe('button shown');
  });
});
