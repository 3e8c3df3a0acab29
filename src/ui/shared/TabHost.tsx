import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { dp } from '../../helper/screenScaler';

export type HostedTab = {
  label: string;
  /** Builds the tab's view; it is built each time the tab comes into view and unmounted when it leaves. */
  build: () => ReactNode;
};

/** A row of tab labels with the chosen one underlined. */
export function TabLabelRow({
  tabs,
  selected,
  onSelect,
  selectedStyle,
  unselectedStyle,
  indicatorColor,
  testID,
}: {
  tabs: readonly HostedTab[];
  selected: number;
  onSelect: (index: number) => void;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  indicatorColor: string;
  testID?: string;
}) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {tabs.map((tab, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(index)}
            style={[styles.tab, { paddingTop: dp(10), paddingBottom: dp(8) }]}
            testID={testID ? `${testID}-${index}` : undefined}
          >
            <Text style={active ? selectedStyle : unselectedStyle} numberOfLines={1}>
              {tab.label}
            </Text>
            <View style={[styles.indicator, { height: 2, backgroundColor: active ? indicatorColor : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** Only the chosen tab's view exists; a tab that leaves is unmounted and ends with its view model. */
export function TabBody({ tabs, selected }: { tabs: readonly HostedTab[]; selected: number }) {
  const tab = tabs[selected];
  return <View style={styles.body}>{tab ? <Fragment key={selected}>{tab.build()}</Fragment> : null}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { flex: 1 },
});
