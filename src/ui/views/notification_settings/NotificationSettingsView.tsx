/*
 * Shows the push-message switches when notifications are permitted, and otherwise an invitation
 * with a button to the system settings. The view model owns the state: a switch writes its new
 * value there, and the observer re-renders with it. Nothing is sent while the user toggles; the
 * save starts when the route is removed, through `handlePop`. In a browser the button opens an
 * explanatory dialog in place of the settings page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { Assets } from '../../../gen';
import { dp, screenScaler } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { css, useTextThemes, violetGradient } from '../../theme';
import { appSettingsReachable, expoSettingsPlatform, type SettingsPlatform } from '../settings/SettingsPlatform';
import { SettingsScrollPage, type HeaderHeights } from '../settings/SettingsScrollPage';
import { useRouteRemoved } from '../settings/useRouteRemoved';
import { DialogService } from '../../../services/DialogService';
import { NotificationSettingsViewModel } from './NotificationSettingsViewModel';
import { FitText } from '../../shared/FitText';

const log = getLogger('NotificationSettingsView');
const ACTIVE = css(0xffa037ba);
// Without a colour of its own the off track would not show at all on the web.
const INACTIVE = css(0xffb4b4b9);
// The web switch paints its thumb teal when on unless told otherwise.
const webSwitchProps: Record<string, string> = Platform.OS === 'web' ? { activeThumbColor: '#FFFFFF' } : {};
const HEADER_HEIGHTS: HeaderHeights = { min: 80, max: 110, smallMin: 65, smallMax: 80 };

/**
 * All props are optional, so the app can render the screen with none; the defaults are the real
 * model, the Expo platform and the reachability check.
 */
export type NotificationSettingsViewProps = {
  /** Tests pass their own model and platform. */
  createViewModel?: () => NotificationSettingsViewModel;
  /**
   * Narrowed to the one method the button calls, so a stub needs nothing else.
   */
  platform?: Pick<SettingsPlatform, 'openAppSettings'>;
  /** False in the browser, which has no settings page of the app. */
  settingsReachable?: boolean;
};

/** The three push-message switches, or the invitation to allow notifications in the system settings. */
export const NotificationSettingsView = observer(function NotificationSettingsView({
  createViewModel,
  platform = expoSettingsPlatform,
  settingsReachable = appSettingsReachable(),
}: NotificationSettingsViewProps) {
  // Without a factory the model is built with no arguments and takes its four services from the
  // locator.
  const vm = useViewModel(createViewModel ?? (() => new NotificationSettingsViewModel()));
  const text = useTextThemes();
  // Sent when the screen goes, whichever way it is left; the screen below does not wait for it.
  useRouteRemoved(() => void vm.handlePop());

  // Built again on each render, so the model's flags are read inside the observer and a change to
  // one of them redraws its switch. The key also forms the test id: `overall-transits` becomes
  // `switch-overall-transits`, which the tests look up, so renaming a key breaks them. The title
  // doubles as the accessibility label.
  const rows: { key: string; title: string; value: boolean; onChange: (value: boolean) => void }[] = [
    {
      key: 'personal-transits',
      title: tr('notification-settings-personal-transits'),
      value: vm.personalTransitNotification,
      // The switch is controlled: it shows the new position only because this writes the model,
      // whose value comes back through `value`.
      onChange: (v) => vm.updatePersonalTransitNotification(v),
    },
    {
      key: 'overall-transits',
      title: tr('notification-settings-overall-transits'),
      value: vm.overallTransitNotification,
      onChange: (v) => vm.updateOverallTransitNotification(v),
    },
    {
      key: 'compatibility',
      title: tr('notification-settings-compatibility'),
      value: vm.friendNotification,
      onChange: (v) => vm.updateFriendNotification(v),
    },
  ];

  // `hasPermission` starts true, so the switches are drawn first and give way to the invitation if
  // the answer is no. Leaving by the header goes through `vm.back()`, and the save hangs on the
  // route's removal, so it must not be called here as well. The picture in the invitation keeps a
  // ratio of 0.9: a screen width of 400 gives a height of 360, and a width of 0 falls back to
  // `dp(375)`.
  return (
    <SettingsScrollPage
      title={tr('notification-settings-title')}
      onBack={() => vm.back()}
      heights={HEADER_HEIGHTS}
      testID="notification-settings-view"
    >
      {vm.hasPermission ? (
        <View style={[styles.card, { marginHorizontal: dp(16), marginTop: dp(10), borderRadius: dp(10) }]}>
          {rows.map((row, index) => (
            <Fragment key={row.key}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <View style={[styles.row, { paddingHorizontal: dp(16), paddingVertical: dp(12) }]}>
                <Text style={[text.settingsOption, styles.rowTitle]}>{row.title}</Text>
                <Switch
                  testID={`switch-${row.key}`}
                  accessibilityLabel={row.title}
                  value={row.value}
                  onValueChange={row.onChange}
                  trackColor={{ true: ACTIVE, false: INACTIVE }}
                  thumbColor="#FFFFFF"
                  {...webSwitchProps}
                />
              </View>
            </Fragment>
          ))}
        </View>
      ) : (
        <View
          style={[styles.missing, { paddingHorizontal: dp(20), paddingTop: dp(30) }]}
          testID="notification-permission-missing"
        >
          <Text style={[text.settingsAppBarTitle, styles.centred]} numberOfLines={1}>
            {tr('notification-permission-title')}
          </Text>
          <FitText style={[text.settingsHelpTextOption, styles.centred, { marginTop: dp(10) }]} numberOfLines={2}>
            {tr('notification-permission-text')}
          </FitText>
          {Assets.images.settings.notificationsMissing.image({
            width: screenScaler.width || dp(375),
            height: (screenScaler.width || dp(375)) * 0.9,
            fit: 'contain',
            style: { marginTop: dp(20), alignSelf: 'center' },
          })}
          <GeneralZoomTapAnimation
            featureName="notification_settings"
            pageLocation={AnalyticsPageLocation.settingsPage}
            onTap={() => {
              // Checked before the platform is touched, because the call below has no page to open
              // here. The dialog service is looked up only on this path, so rendering the screen
              // does not depend on it.
              if (!settingsReachable) {
                // The browser has no settings page of the app; say where the site's settings are.
                void locator.get(DialogService).showDialog({
                  title: tr('notification-settings-browser-title'),
                  description: tr('notification-settings-browser-description'),
                });
                // Without this return the press would go on to `openAppSettings` after showing the
                // dialog.
                return;
              }
              // The tap handler does not wait for the promise, so a rejection has to be caught
              // here or it would go unhandled. It is logged and the invitation stays on screen.
              platform.openAppSettings().catch((error: unknown) => log.w('The app settings could not be opened', error));
            }}
            testID="open-permission-settings"
            style={{ alignSelf: 'stretch', marginTop: dp(20) }}
          >
            <LinearGradient
              colors={[...violetGradient]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.button, { height: dp(56), borderRadius: dp(10) }]}
            >
              <Text style={[text.settingsOption, styles.buttonText]}>
                {tr('notification-permission-button')}
              </Text>
            </LinearGradient>
          </GeneralZoomTapAnimation>
        </View>
      )}
    </SettingsScrollPage>
  );
});

/**
 * Created once when the module loads, so it holds only fixed values; sizes that go through `dp`
 * are given inline at render. The colours here come after the text theme in the style arrays and
 * therefore override it. `overflow: 'hidden'` on the card clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { flex: 1, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  missing: { alignItems: 'stretch' },
  centred: { textAlign: 'center', color: '#000000' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
});
