/*
 * Shows the current transits as a titled panel with two tabs, drawing on the shared
 * TransitsViewModel. Mounting asks the model to load if nothing has been loaded; after that the
 * observer wrapper redraws the panel whenever observable state read during render changes. The
 * panel is in one of three states: a failure notice with retry, the cards of the chosen list, or
 * placeholders. Tab presses go to the model, and the highlighted tab is derived from what the
 * model really shows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { locator } from '../../../app/locator';
import { dp } from '../../../helper/screenScaler';
import type { TransitRelation } from '../../../models/TransitRelation';
import { LoadFailedNotice } from '../../shared/LoadFailedNotice';
import { AppColors, css, textStyles, withWeight } from '../../theme';
import type { ChatDetailBuilder } from './TransitCardViewModel';
import { TransitCardView, TransitCardViewLoading } from './TransitCardView';
import { TransitsViewModel } from './TransitsViewModel';

/**
 * The position in this array is the index passed to changeSelectedTabIndex: 0 is short-term, 1 is
 * long-term.
 */
const TABS = ['Short-Term', 'Long-Term'] as const;
const LOADING_CARDS = [0, 1, 2, 3, 4];

/** "Your Current Energies" on the home tab: today's transits in a short-term and a long-term tab. */
export const TransitsView = observer(function TransitsView({ chatDetail }: { chatDetail: ChatDetailBuilder }) {
  const vm = locator.get(TransitsViewModel);
  const { width } = useWindowDimensions();
  // Runs after mount rather than during render, because starting a load changes model state.
  // Mounting again is harmless, as ensureLoaded does nothing once data is loaded or loading.
  useEffect(() => vm.ensureLoaded(), [vm]);
  // The wide margin starts above 750; a width of exactly 750 still gets the narrow one.
  const side = width > 750 ? dp(64) : dp(10);
  // Uses showsLongTerm instead of selectedTabIndex: if tab 1 was chosen but the long-term list is
  // empty, the highlight and the list both fall back to short-term.
  const selected = vm.showsLongTerm ? 1 : 0;
  const relations: TransitRelation[] = vm.showsLongTerm ? vm.longTermRelations : vm.shortTermRelations;

  let panel;
  // A retry makes the model busy, which turns loadFailed off, so the notice gives way to the
  // placeholders while the new load runs.
  if (vm.loadFailed) {
    panel = (
      <LoadFailedNotice
        message="Your current energies could not be loaded."
        featureName="transits_try_again"
        pageLocation="horoscopePage"
        onRetry={() => void vm.initialise()}
        testID="transits-failed"
      />
    );
  } else if (vm.isReady) {
    // The random key remounts the cards at each render of this view. A card keeps the relation it
    // was mounted with, so with a plain index as key it would go on showing the old transit after
    // a tab change or refresh.
    panel = relations.map((relation, index) => (
      <TransitCardView
        // a fresh card on every build
        key={`${index}-${Math.random()}`}
        pageLocation="horoscopePage"
        transitRelation={relation}
        showInChat={false}
        chatDetail={chatDetail}
      />
    ));
  } else {
    panel = LOADING_CARDS.map((i) => <TransitCardViewLoading key={i} />);
  }

  // showTabBar is also true while the model is not ready, which includes a failed load, hence the
  // separate loadFailed check before the tabs are drawn.
  return (
    <View style={{ marginHorizontal: side, marginVertical: dp(6) }} testID="current-energies">
      <Text style={[withWeight(textStyles.customCardTitle, 700), { marginBottom: dp(10) }]}>Your Current Energies</Text>
      {vm.showTabBar && !vm.loadFailed && (
        <View style={[styles.tabs, { marginBottom: dp(8) }]} accessibilityRole="tablist">
          {TABS.map((label, index) => {
            const active = index === selected;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                aria-selected={active}
                onPress={() => vm.changeSelectedTabIndex(index)}
                style={[styles.tab, { paddingVertical: dp(8), borderBottomWidth: active ? 2 : 1, borderBottomColor: active ? css(AppColors.violet) : 'rgba(0,0,0,0.15)' }]}
                testID={`transits-tab-${index}`}
              >
                <Text style={[active ? withWeight(textStyles.transitTabBar, 600) : textStyles.transitTabBar, { color: active ? '#101010' : '#7D7D7D' }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      <View style={[styles.panel, { borderRadius: dp(10) }]} testID="transits-panel">
        {panel}
      </View>
    </View>
  );
});

/**
 * Hiding the overflow clips the square-cornered rows to the panel's rounded corners.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  panel: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
