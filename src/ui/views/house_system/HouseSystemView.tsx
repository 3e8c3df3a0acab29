/*
 * Draws the house systems as rows of one card and binds them to a view model. A tap only moves the
 * model's selection, and the observed component redraws the rows from it. Saving is tied to the
 * removal of the route, not to the tap or the back arrow, so the arrow just asks the model to
 * navigate back.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { useTextThemes } from '../../theme';
import { SETTINGS_BACKGROUND, SettingsAppBar } from '../settings/SettingsAppBar';
import { useRouteRemoved } from '../settings/useRouteRemoved';
import { HouseSystemOptionWidget } from './HouseSystemOptionWidget';
import { HOUSE_SYSTEM_OPTIONS, HouseSystemViewModel } from './HouseSystemViewModel';

export type HouseSystemViewProps = { createViewModel?: () => HouseSystemViewModel };

/** "House System": the four systems; the choice is saved when the screen is left. */
export const HouseSystemView = observer(function HouseSystemView({ createViewModel }: HouseSystemViewProps) {
  // A factory passed in replaces the default model, which lets a caller supply one built on its
  // own dependencies.
  const vm = useViewModel(createViewModel ?? (() => new HouseSystemViewModel()));
  const text = useTextThemes();
  // The promise is dropped on purpose: the save and the reloads after it run in the model, and the
  // screen does not stay for them.
  useRouteRemoved(() => void vm.handlePop());
  return (
    <View style={styles.screen} testID="house-system-view">
      <SettingsAppBar title="House System" onBack={() => vm.back()} />
      <ScrollView contentContainerStyle={{ padding: dp(16) }}>
        <Text style={[text.settingsHelpTextOption, { marginBottom: dp(16) }]}>{tr('settings-house-system-desc')}</Text>
        <View style={[styles.card, { borderRadius: dp(10) }]}>
          {HOUSE_SYSTEM_OPTIONS.map((option, index) => (
            <Fragment key={option.value}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <HouseSystemOptionWidget
                selected={vm.selectedHouseSystem === option.value}
                onTap={() => vm.updateSelectedHouseSystem(option.value)}
                name={option.name}
                description={tr(option.descriptionKey)}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The corner radius is set during rendering through dp; the hidden overflow is what cuts the first
 * and last rows to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SETTINGS_BACKGROUND },
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
