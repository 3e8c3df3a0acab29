/*
 * Draws a centred row of page dots for the chart carousel, taking the swipe position from the
 * model and handing dot taps to the caller.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { dp } from '../../../helper/screenScaler';
import { SmoothPageIndicator } from '../../shared/SmoothPageIndicator';
import type { WheelChartCarouselChangerViewModel } from './WheelChartCarouselChangerViewModel';

/** One dot per page; the active mark follows the swipe. */
export const WheelchartCarouselIndicator = observer(function WheelchartCarouselIndicator({
  count,
  model,
  onDotClicked,
}: {
  count: number;
  /**
   * Owned by the caller; the indicator reads its offset and does not turn pages itself.
   */
  model: WheelChartCarouselChangerViewModel;
  onDotClicked?: (index: number) => void;
}) {
  return (
    <View style={{ alignItems: 'center', paddingVertical: dp(10) }}>
      <SmoothPageIndicator testID="wheel-chart-carousel-dots" offset={model.swipeOffset} count={count} onDotClicked={onDotClicked} />
    </View>
  );
});
