import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../../gen';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';

const APP_ICON = new AssetGenImage('assets/icons/app_icon.png');

/** The head of the AI insight card: the app icon, "Ask Your Question" and its line. */
export function AiInsightsHeaderWidget() {
  return (
    <View style={styles.row} testID="ai-insights-header">
      {APP_ICON.image({ width: dp(51), height: dp(51) })}
      <View style={[styles.column, { marginLeft: dp(10) }]}>
        <Text style={textStyles.aiPersonalInsightsWidgetTitle}>Ask Your Question</Text>
        <Text style={textStyles.aiPersonalInsightsWidgetDescription} numberOfLines={1} adjustsFontSizeToFit>
          Chat with an AI advisor about your natal chart
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
});
