/*
 * Draws the horizontal row of story rings, with shimmering placeholders until the pages are ready.
 * A tap looks up the ring's native view, measures where it is in the window and hands that
 * rectangle with the page's index to storyViewerState, so the viewer can start from there. The
 * view model supplies the pages and logs the tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { Shimmer, SHIMMER_BASE } from '../../shared/Shimmer';
import { StoriesViewModel, storiesRowLayout } from './StoriesViewModel';
import { storyViewerState } from './StoryViewerOverlay';
import { StoryWidget } from './StoryWidget';

/** The home tab's row of story rings; a tap lets the viewer grow out of the ring. */
export const StoriesView = observer(function StoriesView({ createViewModel }: { createViewModel?: () => StoriesViewModel }) {
  const vm = useViewModel(createViewModel ?? (() => new StoriesViewModel()));
  const { width } = useWindowDimensions();
  const layout = storiesRowLayout(width, dp);
  const [ready, setReady] = useState(false);
  // Native views by page index, kept in a ref because changing them must not cause a redraw.
  const rings = useRef(new Map<number, View>());

  useEffect(() => {
    // Cleared on unmount or when the model changes, so a late promise cannot set state for a row
    // that is gone.
    let live = true;
    void vm.storyPages.then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [vm]);

  const onStoryTap = (index: number) => {
    const ring = rings.current.get(index);
    const open = (x: number, y: number, w: number, h: number) => {
      vm.logAnalyticsStoryTaped(index);
      storyViewerState.open(index, { x, y, width: w, height: h });
    };
    // The measurement arrives later through the callback. Without a mounted ring the viewer opens
    // from an empty rectangle at the top centre, x = 200 on a window 400 wide.
    if (ring) ring.measureInWindow(open);
    else open(width / 2, 0, 0, 0);
  };

  const pages = vm.listOfStories;
  const row = (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: layout.rowHeight }} contentContainerStyle={styles.row} testID="stories-row">
      {pages.map((page, index) => (
        <View key={ready ? page.id + String(index) : index} style={{ width: layout.slotWidth, paddingHorizontal: layout.sideMargin / 2, height: layout.rowHeight }}>
          {ready ? (
            <StoryWidget
              ref={(view) => {
                // The ref function is new on each render, so React calls the old one with null and
                // then the new one with the view; the map ends up current.
                if (view) rings.current.set(index, view);
                else rings.current.delete(index);
              }}
              page={page}
              height={layout.rowHeight}
              onTap={() => onStoryTap(index)}
              testID="story-ring"
            />
          ) : (
            <Shimmer style={styles.fill} testID="story-ring-placeholder">
              <View style={[styles.fill, styles.placeholder]} />
            </Shimmer>
          )}
        </View>
      ))}
    </ScrollView>
  );
  if (!layout.card) return row;
  return (
    <View style={[styles.card, { marginHorizontal: dp(64), marginTop: dp(12) }]} testID="stories-card">
      {row}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { alignItems: 'stretch' },
  placeholder: { backgroundColor: SHIMMER_BASE, borderRadius: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 2, shadowColor: '#BDBDBD', shadowOpacity: 0.6, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
});
