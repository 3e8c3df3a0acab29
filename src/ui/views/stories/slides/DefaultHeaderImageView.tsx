/*
 * Draws the round page icon and one-line title at the top of a slide. Visibility comes from a view
 * model that reads the exporter's in-progress flag, so the observer swaps the header for an empty
 * placeholder during an export and back afterwards.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../../architecture/useViewModel';
import { imageSource } from '../../../../gen/assetSource';
import { dp } from '../../../../helper/screenScaler';
import type { StoryPage } from '../../../../models/story/StoryPage';
import { CachedImage } from '../../../shared/CachedImage';
import { FitText } from '../../../shared/FitText';
import { textStyles } from '../../../theme';
import { CoverImage } from './CoverImage';
import { DefaultHeaderImageViewModel } from './HiddenDuringExportViewModel';

/**
 * Half of this is the corner radius, which makes the square a circle.
 */
const ICON = 32;

/** The page's round icon and its title on one line, at the top of a slide; hidden while it is exported. */
export const DefaultHeaderImageView = observer(function DefaultHeaderImageView({ page }: { page: StoryPage }) {
  const vm = useViewModel(() => new DefaultHeaderImageViewModel());
  const insets = useSafeAreaInsets();
  // The safe-area inset is added so the header starts below a notch or status bar.
  const position = { left: dp(15), top: insets.top + dp(15) };
  // This return must stay below the hooks above, which have to run on every render. The
  // placeholder keeps the icon's place and size but draws nothing.
  if (!vm.isVisible) return <View style={[styles.header, position, styles.icon]} testID="story-header-hidden" />;
  const source = page.thumbnail.startsWith('http') ? undefined : imageSource(page.thumbnail);
  return (
    <View style={[styles.header, position]} testID="story-header">
      <View style={styles.icon}>
        {page.thumbnail.startsWith('http') ? <CachedImage url={page.thumbnail} style={StyleSheet.absoluteFill} /> : source ? <CoverImage source={source} /> : null}
      </View>
      <FitText style={[textStyles.storyTitle, styles.title]} numberOfLines={1}>
        {page.title.replace(/\n/g, ' ')}
      </FitText>
    </View>
  );
});

/**
 * The fixed right edge bounds the row, and flexShrink lets a long title give way instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', right: 60, flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, overflow: 'hidden' },
  title: { marginLeft: 8, flexShrink: 1 },
});
