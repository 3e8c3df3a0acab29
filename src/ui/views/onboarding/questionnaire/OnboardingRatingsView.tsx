import { View } from 'react-native';

import { Assets } from '../../../../gen';

/** The ratings picture, as wide as the screen, at the bottom of the page. */
export function OnboardingRatingsView() {
  return (
    <View testID="onboarding-ratings-page" style={{ flex: 1, justifyContent: 'flex-end' }}>
      {Assets.images.onboarding.ratings.image({ fit: 'contain', alignment: 'bottom', style: { width: '100%', flex: 1 } })}
    </View>
  );
}
