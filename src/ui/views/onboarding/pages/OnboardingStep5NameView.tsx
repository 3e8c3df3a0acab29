/*
 * Shows a single controlled text field for the name. The text typed goes to the view model, which
 * cuts it to the limit and stores it in the onboarding service, and the field then shows the view
 * model's value again. The page has no button of its own: "done" on the keyboard only closes the
 * keyboard, since the name is already stored by then.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { dp } from '../../../../helper/screenScaler';
import { NoInternetConnectionView } from '../../../shared/NoInternetConnectionView';
import { jostFamily, textStyles } from '../../../theme';
import { NAME_MAX_LENGTH, OnboardingStep5NameViewModel } from './OnboardingStep5NameViewModel';

/** The name page: one field labelled "Name", at most 40 characters; an empty name is accepted. */
export const OnboardingStep5NameView = observer(function OnboardingStep5NameView() {
  // The field displays vm.name, so the component must stay an observer; otherwise an edit would
  // not render the new value.
  const vm = useViewModel(() => new OnboardingStep5NameViewModel());
  return (
    <View testID="onboarding-name-page" style={[styles.page, { paddingHorizontal: dp(26) }]}>
      <NoInternetConnectionView margin={{ marginBottom: dp(12) }} />
      <Text style={[textStyles.titleLarge, { marginBottom: dp(6) }]}>Name</Text>
      <TextInput
        testID="name-input"
        accessibilityLabel="Name"
        value={vm.name}
        onChangeText={(text) => vm.updateName(text)}
        onSubmitEditing={() => Keyboard.dismiss()}
        maxLength={NAME_MAX_LENGTH}
        autoFocus
        returnKeyType="done"
        style={[styles.input, { height: dp(54), paddingHorizontal: dp(14), fontSize: dp(16), borderRadius: dp(4) }]}
      />
    </View>
  );
});

/**
 * Sizes that go through dp are set in the render instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  input: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D9D9D9',
    color: '#050505',
    fontFamily: jostFamily(400),
  },
});
