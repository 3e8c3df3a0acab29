/*
 * Draws the settings screen from a view model and sends each tap back to it. Rows are described as
 * plain data and turned into tiles by one helper, which leaves the dividers to the caller. The
 * component is a MobX observer, so what it reads from the model while rendering, such as
 * `vm.isAnonym`, decides when it draws again. Two parts depend on the account: the create-account
 * card for anonymous users and the debug rows for developer ids.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { back } from '../../../extensions/ExBuildContext';
import { Assets } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { ExpandableMoreListTile } from '../../shared/ExpandableMoreListTile';
import { MoreListTile } from '../../shared/MoreListTile';
import { DecorationAppV1 } from '../../shared/PageLayout';
import { useTextThemes } from '../../theme';
import { CreateAccountWidget } from './CreateAccountWidget';
import { SettingsAnimation } from './SettingsAnimation';
import { SettingsScrollPage, type HeaderHeights } from './SettingsScrollPage';
import { SettingsViewModel } from './SettingsViewModel';
import { SocialIcon } from './SocialIcon';

/**
 * Unscaled design units: `SettingsScrollPage` passes the chosen pair through `dp`, so scaling them
 * here as well would apply the factor twice.
 */
const HEADER_HEIGHTS: HeaderHeights = { min: 95, max: 110, smallMin: 70, smallMax: 80 };
const page = AnalyticsPageLocation.settingsPage;

/**
 * What `tile` needs to draw one row. `featureName` also serves as the React key and as the end of
 * the test id, so it has to be unique within a card.
 */
type Row = { featureName: string; title: string; iconPath: string; action: () => void };

export type SettingsViewProps = {
  /** Tests pass their own model. */
  createViewModel?: () => SettingsViewModel;
};

/** The account hub: profile and birth data, house system, notifications, sharing, support and socials. */
export const SettingsView = observer(function SettingsView({ createViewModel }: SettingsViewProps) {
  // The default factory builds a model without arguments, which then takes its collaborators from
  // the locator. A model passed in by the caller replaces it completely.
  const vm = useViewModel(createViewModel ?? (() => new SettingsViewModel()));
  const text = useTextThemes();
  const icons = Assets.icons.settings;

  // The array order is the order on screen. The titles go through `tr` on each render, so the list
  // is built inside the component and not once at module level.
  const accountRows: Row[] = [
    {
      featureName: 'edit_profile',
      title: tr('settings-edit-profile'),
      iconPath: icons.edit.path,
      action: () => vm.editProfile(),
    },
    {
      featureName: 'edit_birth_data',
      title: tr('settings-edit-birth-data'),
      iconPath: Assets.icons.settingsEditBirthdata.path,
      action: () => vm.editBirthData(),
    },
    {
      featureName: 'edit_house_system',
      title: tr('settings-change-house-system'),
      iconPath: icons.house.path,
      action: () => vm.navigateToHouseSystemPage(),
    },
    {
      featureName: 'edit_notifications',
      title: tr('settings-notifications'),
      iconPath: icons.notifications.path,
      action: () => vm.navigateToNotificationsPage(),
    },
    {
      featureName: 'share_app',
      title: tr('settings-share-app'),
      iconPath: icons.share.path,
      // `void` drops the promise on purpose, since a row action returns nothing. The model reports
      // a failed share by itself, so there is no result to wait for here.
      action: () => void vm.shareApp(),
    },
    {
      featureName: 'delete_account',
      title: tr('settings-delete-account'),
      iconPath: icons.delete.path,
      action: () => void vm.deleteAccount(),
    },
    {
      featureName: 'log_out',
      title: tr('settings-log-out'),
      iconPath: icons.logout.path,
      action: () => void vm.logout(),
    },
  ];
  // Empty for ordinary users, and that emptiness also decides below whether the rate row gets a
  // divider.
  const debugRows: Row[] = vm.showResetSettings
    ? [
        {
          featureName: 'debug_reset_chat',
          title: tr('settings-reset-chat'),
          iconPath: icons.delete.path,
          action: () => void vm.resetChat(),
        },
        {
          featureName: 'debug_reset_tarot',
          title: tr('settings-reset-tarot'),
          iconPath: icons.delete.path,
          action: () => void vm.resetTarot(),
        },
      ]
    : [];
  // Kept apart from the other support rows because its divider varies: with no debug rows it
  // closes the card and has none, with two debug rows it needs one.
  const rateRow: Row = {
    featureName: 'rate_app',
    title: tr('settings-rate-us'),
    iconPath: icons.rate.path,
    action: () => void vm.rateApp(),
  };
  // The divider is an argument because only the caller knows whether another row follows. Of the
  // seven account rows, indices 0 to 5 get one and index 6, the last, does not.
  const tile = (row: Row, divider: boolean) => (
    <MoreListTile
      key={row.featureName}
      pageLocation={page}
      featureName={row.featureName}
      title={row.title}
      iconPath={row.iconPath}
      divider={divider}
      action={row.action}
      testID={`settings-row-${row.featureName}`}
    />
  );
  // Shared by the account card and the support card, so both keep the same margins and padding.
  const card = {
    marginHorizontal: dp(16),
    marginTop: dp(10),
    paddingHorizontal: dp(6),
    paddingVertical: dp(4),
  };

  // The create-account card reads `vm.isAnonym` during this render, which is how it disappears
  // once the model raises its account revision after linking. `back` is handed over as it is,
  // because leaving the screen needs nothing from the model.
  return (
    <SettingsScrollPage
      title={tr('settings-title')}
      onBack={back}
      heights={HEADER_HEIGHTS}
      testID="settings-view"
    >
      {vm.isAnonym ? <CreateAccountWidget onSignUp={() => void vm.secureAccount()} /> : null}
      <DecorationAppV1 style={card}>
        {accountRows.map((row, i) => tile(row, i < accountRows.length - 1))}
      </DecorationAppV1>

      <Text style={[text.settingsAppBarTitle, styles.heading, { marginTop: dp(24), marginBottom: dp(4) }]}>
        {tr('settings-support')}
      </Text>
      <DecorationAppV1 style={card}>
        {tile(
          {
            featureName: 'about_us',
            title: tr('settings-about-us'),
            iconPath: icons.aboutUs.path,
            action: () => void vm.openAboutUs(),
          },
          true,
        )}
        <ExpandableMoreListTile
          pageLocation={page}
          featureName="help"
          title={tr('settings-help')}
          iconPath={icons.help.path}
          divider
          supportEmail={vm.supportEmail}
          action={() => void vm.openSupportMail()}
          testID="settings-row-help"
        />
        {tile(rateRow, debugRows.length > 0)}
        {debugRows.map((row, i) => tile(row, i < debugRows.length - 1))}
      </DecorationAppV1>

      <Text style={[text.settingsAppBarTitle, styles.heading, { marginTop: dp(24), marginBottom: dp(12) }]}>
        {tr('settings-our-socials')}
      </Text>
      <View style={styles.socials}>
        <SocialIcon
          icon={icons.instagram}
          featureName="social_icon_insta"
          accessibilityLabel="Instagram"
          onTap={() => void vm.openInstagram()}
        />
        <SocialIcon
          icon={icons.twitter}
          featureName="social_icon_twitter"
          accessibilityLabel="X"
          onTap={() => void vm.openTwitter()}
        />
        <SocialIcon
          icon={icons.tiktok}
          featureName="social_icon_tiktok"
          accessibilityLabel="TikTok"
          onTap={() => void vm.openTikTok()}
        />
      </View>
      <SettingsAnimation height={dp(178)} />
    </SettingsScrollPage>
  );
});

const styles = StyleSheet.create({
  heading: { textAlign: 'center', color: '#000000' },
  socials: { flexDirection: 'row', justifyContent: 'center' },
});
