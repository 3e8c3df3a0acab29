/*
 * Offers the three gender choices as picture tiles. A tap calls the view model, which writes the
 * choice to the onboarding service, and the selected tile is worked out from the value read back.
 * The page therefore holds no selection of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useViewModel } from '../../../../architecture/useViewModel';
import { Assets } from '../../../../gen';
import { GenderSelectionWidget } from '../widgets/GenderSelectionWidget';
import { dp } from '../../../../helper/screenScaler';
import { Gender, OnboardingStep4GenderViewModel } from './OnboardingStep4GenderViewModel';

/** Three tiles side by side; the one of the gender held by the service is selected. */
export const V2OnboardingStep4GenderView = observer(function V2OnboardingStep4GenderView() {
  // While currentGender is null none of the strict comparisons below holds, so no tile is
  // selected; since they compare single values, two tiles can never be selected together.
  const vm = useViewModel(() => new OnboardingStep4GenderViewModel());
  const pictures = Assets.images.onboarding;
  return (
    <View testID="onboarding-gender-page" style={[styles.row, { paddingHorizontal: dp(20), gap: dp(10) }]}>
      <GenderSelectionWidget label="Female" image={pictures.v2Female} selected={vm.currentGender === Gender.female} onTap={() => vm.female()} />
      <GenderSelectionWidget label="Male" image={pictures.v2Male} selected={vm.currentGender === Gender.male} onTap={() => vm.male()} />
      <GenderSelectionWidget label="Other" image={pictures.v2Other} selected={vm.currentGender === Gender.other} onTap={() => vm.other()} />
    </View>
  );
});

/**
 * The row fills the page and centres the tiles in both directions.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
