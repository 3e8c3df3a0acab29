import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Ties a sheet's scrolling content to the sheet: the content spreads `scrollViewProps` onto its
 * ScrollView or FlatList, and the sheet moves instead of the list while the list is at its top.
 */
export class SheetScrollController {
  private offsetY = 0;

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offsetY = event.nativeEvent.contentOffset.y;
  };

  readonly scrollViewProps = { onScroll: this.onScroll, scrollEventThrottle: 16 } as const;

  get offset(): number {
    return this.offsetY;
  }

  get atTop(): boolean {
    return this.offsetY <= 0;
  }

  toString(): string {
    return `SheetScrollController(offset: ${this.offsetY})`;
  }
}
