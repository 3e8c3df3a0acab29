/*
 * Shows the invitation text above two pictures and holds no state or handlers.
 */
import { View } from 'react-native';

import { Assets } from '../../../../gen';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';
import { FitText } from '../../../shared/FitText';

/** The invitation to allow notifications; the screen gives it its "Yes, please!" and "No, thanks". */
export function OnboardingNotificationsView() {
  // The top picture has a fixed height and the second takes the space that remains. Both are
  // fitted whole and aligned to the bottom, so spare room appears above a picture, not below it.
  const pictures = Assets.images.onboarding;
  return (
    <View testID="onboarding-notifications-page" style={{ flex: 1 }}>
      <FitText
        numberOfLines={3}
        style={[textStyles.onboardingZodiacExplanationTitle, { textAlign: 'center', marginHorizontal: dp(26) }]}
      >
        Allow notifications for key astrological events and insights! 🌕
      </FitText>
      {pictures.notificationsTop.image({ fit: 'contain', alignment: 'bottom', style: { width: '100%', height: dp(90), marginTop: dp(12) } })}
      {pictures.notificationsContent.image({ fit: 'contain', alignment: 'bottom', style: { width: '100%', flex: 1 } })}
    </View>
  );
}
