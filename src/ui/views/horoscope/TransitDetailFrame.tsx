/*
 * Draws the outer shell of a transit's detail, either a full page with a floating back button or
 * the scrolling list of a bottom sheet, and the advisor card that sits among its content. The
 * caller picks the form with one flag and passes the same children either way. The card component
 * is not imported here: it is read from an observable slot during render, so the observer wrapper
 * redraws the card when the slot is filled or emptied.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../app/locator';
import { SvgGenImage } from '../../../gen/SvgGenImage';
import { dp } from '../../../helper/screenScaler';
import { NavigationService } from '../../../services/NavigationService';
import type { SheetScrollController } from '../../bottom_sheets/SheetScrollController';
import { askAdvisorCard } from './askAdvisorSlot';

const back = new SvgGenImage('assets/icons/ios_back.svg');

export type TransitDetailFrameProps = {
  /** The content of a bottom sheet: rounded top, no back button. */
  inSheet: boolean;
  /**
   * Only the sheet form reads this. When it is absent, spreading undefined adds no props and the
   * list scrolls on its own.
   */
  scrollController?: SheetScrollController;
  testID: string;
  children: ReactNode;
};

/** The frame of the transit detail screens: a page with a back button over the list, or a sheet's list. */
export function TransitDetailFrame({ inSheet, scrollController, testID, children }: TransitDetailFrameProps) {
  // Read before the branch because hooks must run in the same order on each render, although only
  // the page form uses the insets.
  const insets = useSafeAreaInsets();
  if (inSheet) {
    return (
      <ScrollView {...scrollController?.scrollViewProps} style={[styles.sheet, { borderTopLeftRadius: dp(10), borderTopRightRadius: dp(10) }]} testID={`${testID}-chat`}>
        {children}
      </ScrollView>
    );
  }
  // The bar follows the list and is positioned absolutely, so it is drawn over content that
  // scrolls beneath it.
  return (
    <View style={styles.page} testID={`${testID}-view`}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>{children}</ScrollView>
      <View style={[styles.bar, { top: insets.top, height: dp(56), paddingHorizontal: dp(8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${testID}-back`}
          onPress={() => locator.get(NavigationService).back()}
          style={[styles.backButton, { width: dp(44), height: dp(44), borderRadius: dp(22) }]}
        >
          {back.svg({ width: dp(21), height: dp(21), color: '#FFFFFF' })}
        </Pressable>
      </View>
    </View>
  );
}

/** The "Ask an Advisor" card of a transit detail, when the chat feature has put one in its slot. */
export const TransitAdvisorCard = observer(function TransitAdvisorCard({ questions, quote }: { questions: readonly string[]; quote: string }) {
  // Called before the early return below, so the hook order stays the same whether or not the slot
  // holds a card.
  const { width } = useWindowDimensions();
  const card = askAdvisorCard();
  if (!card) return null;
  return (
    <View style={{ marginTop: dp(20), marginHorizontal: width > 750 ? dp(55) : dp(16) }}>
      {createElement(card, { title: 'Ask an Advisor', subtitle: 'Learn How This Transit Will Affect You', questions, quote })}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  sheet: { backgroundColor: '#F1F1F2', overflow: 'hidden' },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  backButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.25)' },
});
