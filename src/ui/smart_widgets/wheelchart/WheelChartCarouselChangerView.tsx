/*
 * Lays the pages side by side in a horizontal scroller that snaps page by page. Scrolling writes
 * the position into the view model, which is also handed to the dots; tapping a dot moves the
 * scroller, not the view model, so the position keeps a single source.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { WheelChartCarouselChangerViewModel } from './WheelChartCarouselChangerViewModel';
import { WheelchartCarouselIndicator } from './WheelchartCarouselIndicator';

export type WheelChartCarouselChangerViewProps = {
  /** Each page is drawn in a square box of the carousel's height. */
  pages: readonly ((size: number) => ReactNode)[];
};

/** A carousel of whole pages, one at a time, with page dots below. */
export function WheelChartCarouselChangerView({ pages }: WheelChartCarouselChangerViewProps) {
  const vm = useViewModel(() => new WheelChartCarouselChangerViewModel());
  const scroller = useRef<ScrollView>(null);
  // Uses || so that a width of 0 also falls back, which keeps the division below valid.
  const width = screenScaler.width || dp(375);
  // On a 1000 wide screen the carousel is 500 high and pages get 500; at 375 both are 375.
  const height = screenScaler.width > 750 ? width / 2 : width;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    vm.setSwipeOffset(event.nativeEvent.contentOffset.x / width);
  };
  // This component is not an observer, so scrolling alone does not redraw it. When it is redrawn,
  // contentOffset is cut to a whole page: 1.5 becomes page 1.
  return (
    <View testID="wheel-chart-carousel">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: Math.trunc(vm.swipeOffset) * width, y: 0 }}
        style={{ width, height }}
      >
        {pages.map((page, index) => (
          <View key={index} testID={`wheel-chart-page-${index}`} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
            {page(height)}
          </View>
        ))}
      </ScrollView>
      <WheelchartCarouselIndicator
        count={pages.length}
        model={vm}
        onDotClicked={(index) => scroller.current?.scrollTo({ x: index * width, animated: true })}
      />
    </View>
  );
}
