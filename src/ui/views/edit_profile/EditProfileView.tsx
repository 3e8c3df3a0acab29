/*
 * Draws the form for the two account names and leaves loading, validation, saving and navigation
 * to its view model. Text typed into a field goes to the model's controller and comes back as the
 * field's value, so the model holds the only copy. As an observer, the component renders again
 * when the validation messages or the busy flag it reads change. Saving starts from the button,
 * and its outcome shows up through those same fields or by leaving the screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../app/i18n';
import { useViewModel } from '../../../architecture/useViewModel';
import { AnalyticsPageLocation } from '../../../enum/AnalyticsPageLocation';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { FormMessage } from '../login/widgets/FormMessage';
import { InputField, lengthLimit } from '../../shared/InputField';
import { useTextThemes, violetGradient } from '../../theme';
import { SettingsScrollPage, type HeaderHeights } from '../settings/SettingsScrollPage';
import { useRouteRemoved } from '../settings/useRouteRemoved';
import { EditProfileViewModel, PROFILE_NAME_KEY, PROFILE_USER_NAME_KEY } from './EditProfileViewModel';

const HEADER_HEIGHTS: HeaderHeights = { min: 80, max: 110, smallMin: 65, smallMax: 80 };
/**
 * Shared by both fields, which cut their input at 40 characters. Being a module constant, the
 * array stays the same object on each render.
 */
const MAX_LENGTH = [lengthLimit(40)];

export type EditProfileViewProps = {
  /** Tests pass their own model. */
  createViewModel?: () => EditProfileViewModel;
};

/** The display name and user name of the account. */
export const EditProfileView = observer(function EditProfileView({ createViewModel }: EditProfileViewProps) {
  // The factory is the seam for replacing the model; without one the model is built with its own
  // defaults.
  const vm = useViewModel(createViewModel ?? (() => new EditProfileViewModel()));
  const text = useTextThemes();
  // However the screen is left, the profile is fetched again so the new names reach every screen.
  useRouteRemoved(() => vm.handlePop());
  // Both controllers are looked up by key, and the keys come from the view model's module so that
  // the two sides cannot drift apart.
  const name = vm.controllers[PROFILE_NAME_KEY];
  const username = vm.controllers[PROFILE_USER_NAME_KEY];
  // Built during render because it mixes the current text theme with scaled spacing; later entries
  // win, so styles.label sets the colour over the theme's.
  const label = [text.settingsOption, styles.label, { marginTop: dp(20), marginBottom: dp(8) }];

  // Errors have three places: one under each field for that name, and FormMessage above the button
  // for the model's general message. The tap handler does not wait for the save promise; while
  // isBusy is true a spinner replaces the button's label inside the same fixed height, so the
  // layout does not jump. The gradient colours are copied into a new array, and the gradient runs
  // from left to right because only x changes.
  return (
    <SettingsScrollPage
      title={tr('edit-profile-title')}
      onBack={() => vm.back()}
      heights={HEADER_HEIGHTS}
      testID="edit-profile-view"
    >
      <View style={{ paddingHorizontal: dp(16) }}>
        <Text style={label}>{tr('edit-profile-display-name')}</Text>
        <InputField
          testID="edit-profile-name"
          value={name.text}
          onChangeText={(value) => name.setText(value)}
          hintText={tr('edit-profile-name-hint')}
          inputFormatters={MAX_LENGTH}
          errorText={vm.profileNameValidationMessage}
        />
        <Text style={label}>{tr('edit-profile-user-name')}</Text>
        <InputField
          testID="edit-profile-username"
          value={username.text}
          onChangeText={(value) => username.setText(value)}
          hintText={tr('edit-profile-username-hint')}
          prefixText="@"
          inputFormatters={MAX_LENGTH}
          errorText={vm.profileUserNameValidationMessage}
        />
        <FormMessage message={vm.validationMessage} marginTop={dp(16)} />
        <GeneralZoomTapAnimation
          featureName="save_username"
          pageLocation={AnalyticsPageLocation.settingsPage}
          onTap={() => void vm.saveUserNameAndNavigateBackIfSuccess()}
          testID="edit-profile-save"
          accessibilityLabel={tr('edit-profile-save')}
          style={{ marginTop: dp(30) }}
        >
          <LinearGradient
            colors={[...violetGradient]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.button, { height: dp(60), borderRadius: dp(10) }]}
          >
            {vm.isBusy ? (
              <ActivityIndicator color="#FFFFFF" size={dp(20)} testID="edit-profile-saving" />
            ) : (
              <Text style={[text.settingsOption, styles.buttonText]}>{tr('edit-profile-save')}</Text>
            )}
          </LinearGradient>
        </GeneralZoomTapAnimation>
      </View>
    </SettingsScrollPage>
  );
});

/**
 * Only colours and alignment live here; sizes that go through dp are set inline during render.
 */
const styles = StyleSheet.create({
  label: { color: '#000000' },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
});
