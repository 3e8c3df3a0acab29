/*
 * Renders the options of any question view model, so the question pages differ only in the model
 * they pass in. A tap flips the option there, and the replaced options array triggers a new
 * render.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import type { OnboardingQuestionViewModel } from './OnboardingQuestionViewModel';
import { SelectionObjectWidget } from './SelectionObjectWidget';

/** A question page's options as a vertical list of answer tiles. */
export const OnboardingQuestionList = observer(function OnboardingQuestionList({
  vm,
  testID,
}: {
  /**
   * A tile must pass back the very record it was drawn from, as toggleSelection finds it by
   * identity.
   */
  vm: OnboardingQuestionViewModel;
  testID: string;
}) {
  return (
    <ScrollView testID={testID} style={{ flex: 1 }}>
      {vm.options.map((option) => (
        <SelectionObjectWidget
          key={option.code}
          testID={`answer-${option.code}`}
          label={option.label}
          isSelected={option.isSelected}
          onTap={() => void vm.toggleSelection(option)}
        />
      ))}
    </ScrollView>
  );
});
