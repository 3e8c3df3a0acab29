/*
 * Shows the stored readings as a list whose rows open on a tap and are deleted by a swipe. The
 * view model supplies the rows and the load state, and the observer picks one body from them:
 * spinner, failure text, empty text or list. A swipe goes to the view model's delete, which hides
 * the row at once, so the list shrinks through the observed rows. The rows are memoised and share
 * one computed height, which lets the list place them unmeasured.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import { DismissibleRow } from '../../shared/DismissibleRow';
import { css, useTextThemes } from '../../theme';
import { HISTORY_ROW_SPACING, historyRowHeight, historyRowsOnScreen } from './historyThumbnailLayout';
import { TarotActionHistoryWidget } from './TarotActionHistoryWidget';
import { HISTORY_LOAD_FAILED, historyDateText, TarotHistoryViewModel, type ShownReading } from './TarotHistoryViewModel';

const back = new SvgGenImage('assets/icons/ios_back.svg');
const NEAR_BLACK = css(0xff111111);

/**
 * Row 3 starts at three row heights. This holds only while every row is as high as
 * historyRowHeight says, vertical padding included, and nothing such as a header or top padding
 * stands above the first row.
 */
const historyItemLayout = (_rows: ArrayLike<unknown> | null | undefined, index: number) => {
  const length = historyRowHeight();
  return { length, offset: length * index, index };
};

/**
 * One stored reading, swiped away to delete it. Drawn again only when its reading or the screen's width
 * changes: the list renders its later rows a few at a time, and the rows already on screen stay as they are.
 */
const HistoryRow = memo(function HistoryRow({ reading, vm }: { reading: ShownReading; vm: TarotHistoryViewModel; screenWidth: number }) {
  // The screenWidth prop is not read here; it is passed so that memo sees a change and the dp
  // sizes are worked out again. The null check narrows the type, as shownReadings already leaves
  // out readings without a spread.
  const spread = vm.dataGetByHistory(reading);
  if (!spread) return null;
  const id = reading.id;
  return (
    <DismissibleRow onDismissed={() => vm.deleteReading(id)} deleteLabel={`Delete the reading ${spread.title}`} testID={`tarot-history-row-${id}`}>
      <View style={{ paddingVertical: HISTORY_ROW_SPACING }}>
        <TarotActionHistoryWidget
          title={spread.title}
          dateText={historyDateText(reading.timestamp)}
          featureName={spread.analyticsKey}
          cards={reading.selectedTarotCards}
          onTap={() => void vm.navigateToReadingDetails(reading)}
        />
      </View>
    </DismissibleRow>
  );
});

/** The AI readings stored on the device. */
export const TarotHistoryView = observer(function TarotHistoryView({ createViewModel }: { createViewModel?: () => TarotHistoryViewModel }) {
  const vm = useViewModel(createViewModel ?? (() => new TarotHistoryViewModel()));
  const text = useTextThemes();
  const insets = useSafeAreaInsets();
  const centred = (content: React.ReactNode) => <View style={styles.centre}>{content}</View>;
  let body: React.ReactNode;
  const rows = vm.shownReadings;
  // The spinner also needs an empty list, so the reload after a delete does not replace rows still
  // showing. A failed load empties the readings too, so loadFailed must be tested before the empty
  // case, or the user would be told there are none.
  if (vm.isBusy && rows.length === 0) body = centred(<ActivityIndicator color={css(0xff7049d4)} />);
  else if (vm.loadFailed) body = centred(<Text style={[text.bodyMedium, { color: NEAR_BLACK }]}>{HISTORY_LOAD_FAILED}</Text>);
  else if (rows.length === 0) body = centred(<Text style={[text.bodyMedium, { color: NEAR_BLACK }]} testID="tarot-history-empty">No readings found.</Text>);
  else
    body = (
      <FlatList
        data={rows}
        keyExtractor={(reading) => String(reading.id)}
        // A screenful first; the rows below follow a few at a time, so they do not hold up its pictures.
        initialNumToRender={historyRowsOnScreen()}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={120}
        windowSize={3}
        // Every row is as tall as the next, so no row is measured after it is drawn.
        getItemLayout={historyItemLayout}
        contentContainerStyle={{ paddingHorizontal: dp(16), paddingBottom: insets.bottom + dp(16) }}
        renderItem={({ item: reading }) => <HistoryRow reading={reading} vm={vm} screenWidth={screenScaler.width} />}
      />
    );
  // The bar's height includes its top padding: with an inset of 47 and dp(56) equal to 56 it is
  // 103 high and leaves 56 for the content. The empty view, 40 wide like the back button, keeps
  // the title centred under space-between.
  return (
    <View style={styles.screen} testID="tarot-history-view">
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + dp(56), paddingHorizontal: dp(8) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="tarot-history-back" onPress={() => locator.get(NavigationService).back()} style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
          {back.svg({ width: dp(21), height: dp(21), color: NEAR_BLACK })}
        </Pressable>
        <Text accessibilityRole="header" style={[text.reportInputAppBar, { color: NEAR_BLACK }]}>
          Tarot History
        </Text>
        <View style={{ width: 40 }} />
      </View>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
