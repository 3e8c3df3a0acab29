import type { ReactElement, ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { dp } from '../../helper/screenScaler';

/** 16 design pixels on the left and right of the page. */
export function AppPadding({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ paddingHorizontal: dp(16) }, style]}>{children}</View>;
}

/** The white card behind a group of settings rows. */
export function DecorationAppV1({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[{ backgroundColor: '#FFFFFF', borderRadius: 10 }, style]}>{children}</View>;
}

/** The pinned header of the settings-style pages: its full height at the top, its minimum once scrolled. */
export class SliverAppBarDelegate {
  constructor(
    readonly minHeight: number,
    readonly maxHeight: number,
    readonly child: ReactElement,
  ) {}

  get minExtent(): number {
    return Math.min(this.minHeight, this.maxHeight);
  }

  get maxExtent(): number {
    return Math.max(this.minHeight, this.maxHeight);
  }

  /** The header height after scrolling `scrollOffset` logical pixels. */
  extentAt(scrollOffset: number): number {
    return Math.max(this.minExtent, this.maxExtent - Math.max(0, scrollOffset));
  }

  build(scrollY?: Animated.Value): ReactElement {
    const height = scrollY
      ? scrollY.interpolate({ inputRange: [0, this.maxExtent - this.minExtent || 1], outputRange: [this.maxExtent, this.minExtent], extrapolate: 'clamp' })
      : this.maxExtent;
    return <Animated.View style={{ height, alignSelf: 'stretch', justifyContent: 'center' }}>{this.child}</Animated.View>;
  }

  shouldRebuild(old: SliverAppBarDelegate): boolean {
    return old.minHeight !== this.minHeight || old.maxHeight !== this.maxHeight || old.child !== this.child;
  }
}
