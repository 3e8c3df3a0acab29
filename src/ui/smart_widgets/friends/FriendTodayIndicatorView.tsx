/*
 * Draws page dots that follow the carousel: the view model supplies a shared, possibly fractional
 * position, and the observer wrapper redraws the dots as it changes.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { SmoothPageIndicator, WormEffect } from '../../shared/SmoothPageIndicator';
import { FriendTodayIndicatorViewModel } from './FriendTodayIndicatorViewModel';

const EFFECT = new WormEffect({ dotWidth: 16, dotHeight: 4, spacing: 8, radius: 16, dotColor: 'rgba(160,55,186,0.3)', activeDotColor: '#A037BA' });

/** The worm dots under the Today carousel, following its position as it moves. */
export const FriendTodayIndicatorView = observer(function FriendTodayIndicatorView({ count }: { count: number }) {
  const vm = useViewModel(() => new FriendTodayIndicatorViewModel());
  // Assistive technology gets whole pages: with 3 pages and an offset of 1.6 it reads now 2 of max
  // 2. Math.max keeps the upper bound at 0 when there are no pages.
  return (
    <View style={{ alignItems: 'center', padding: 5 }} testID="friend-today-indicator" accessibilityValue={{ min: 0, max: Math.max(0, count - 1), now: Math.round(vm.offset) }}>
      <SmoothPageIndicator offset={vm.offset} count={count} effect={EFFECT} testID="friend-today-dots" />
    </View>
  );
});
