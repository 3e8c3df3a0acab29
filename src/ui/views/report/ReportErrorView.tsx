/*
 * A static end page for a report that could not be created. The view builds its view model through
 * useViewModel, reads the support address from the settings while rendering and puts it into a
 * fixed message. The view model has two tasks, logging the screen and going back, and holds no
 * state that changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../app/locator';
import { useViewModel } from '../../../architecture/useViewModel';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { Assets } from '../../../gen/assets.gen';
import { dp } from '../../../helper/screenScaler';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { css, textStyles } from '../../theme';
import { readSettingsConfig } from '../settings/SettingsConfig';

/**
 * Takes the address as a parameter, so the wording can be built without the settings. The doubled
 * line breaks leave an empty line between the paragraphs.
 */
export function reportErrorText(supportEmail: string): string {
  return `Unfortunately, an error occurred while creating the report. Please contact ${supportEmail} and we will help you further.\n\nWe apologize for the inconvenience\n\nZelvaro Team`;
}

export class ReportErrorViewModel extends BaseViewModel {
  /**
   * Each parameter asks for a single method, so a small stub is enough in a test. A default is
   * evaluated when its argument is missing, which means the locator is not touched if both are
   * passed.
   */
  constructor(
    private readonly navigation: Pick<NavigationService, 'back'> = locator.get(NavigationService),
    private readonly analytics: Pick<AnalyticsService, 'logCurrentScreen'> = locator.get(AnalyticsService),
  ) {
    super();
  }

  override onViewModelReady(): void {
    this.analytics.logCurrentScreen('report_error');
  }

  back(): void {
    this.navigation.back();
  }
}

/** Tells the user that a report could not be made and whom to write to. */
export const ReportErrorView = observer(function ReportErrorView() {
  // A factory is handed over instead of an instance; an instance written here would be built again
  // on each render.
  const vm = useViewModel(() => new ReportErrorViewModel());
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="report-error-view">
      <View style={{ height: dp(56), paddingHorizontal: dp(8), justifyContent: 'center' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="report-error-back" onPress={() => vm.back()} style={styles.backButton}>
          {Assets.icons.iosBack.svg({ width: dp(21), height: dp(21), color: css(0xff111111) })}
        </Pressable>
      </View>
      <View style={[styles.centre, { padding: dp(32) }]}>
        <Text style={[textStyles.bodyMedium, styles.centred]} testID="report-error-text">
          {reportErrorText(readSettingsConfig().supportEmail)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Fixed values live here, while sizes that go through dp() are computed inline during rendering.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
