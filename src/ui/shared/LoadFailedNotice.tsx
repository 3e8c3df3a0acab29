import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AnalyticsPageLocation } from '../../enum/AnalyticsPageLocation';
import { dp } from '../../helper/screenScaler';
import { GeneralElevatedButton } from '../general/GeneralElevatedButton';
import { textStyles, withWeight } from '../theme';

/** What a card shows when its content could not be loaded: the message and a "Try again" button. */
export function LoadFailedNotice({
  message,
  featureName,
  pageLocation,
  onRetry,
  testID,
  style,
}: {
  message: string;
  featureName: string;
  pageLocation: AnalyticsPageLocation;
  onRetry: () => void;
  /** The notice's id; the button's is the same with "-try-again" in place of "-failed". */
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.failed, { padding: dp(20) }, style]} testID={testID}>
      <Text style={[textStyles.moonSignText, styles.centred]}>{message}</Text>
      <GeneralElevatedButton
        featureName={featureName}
        pageLocation={pageLocation}
        onPressed={onRetry}
        testID={testID.replace(/-failed$/, '-try-again')}
        buttonStyle={[styles.retry, { marginTop: dp(14), paddingVertical: dp(10), paddingHorizontal: dp(24), borderRadius: dp(22) }]}
      >
        <Text style={[withWeight(textStyles.moonSignText, 600), { color: '#FFFFFF' }]}>Try again</Text>
      </GeneralElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  retry: { backgroundColor: '#7049D4', alignItems: 'center' },
});
