/*
 * Draws the head row of the AI insight card: the app icon on the left, then a column with a fixed
 * title and a one-line description. The wording of the description follows the modelAnswers flag
 * of the advisor answers object, so the card promises an AI chat only when that flag is truthy.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AssetGenImage } from '../../../../gen';
import { advisorAnswers } from '../../../../services/AdvisorAnswersService';
import { dp } from '../../../../helper/screenScaler';
import { textStyles } from '../../../theme';

const APP_ICON = new AssetGenImage('assets/icons/app_icon.png');

/** The head of the AI insight card: the app icon, "Ask Your Question" and its line. */
export const AiInsightsHeaderWidget = observer(function AiInsightsHeaderWidget() {
  // The empty dependency list keeps the object from the first render for as long as the widget is
  // mounted, while modelAnswers is read from it again on each render.
  const modelAnswers = useMemo(advisorAnswers, []).modelAnswers;
  return (
    <View style={styles.row} testID="ai-insights-header">
      {APP_ICON.image({ width: dp(51), height: dp(51) })}
      <View style={[styles.column, { marginLeft: dp(10) }]}>
        <Text style={textStyles.aiPersonalInsightsWidgetTitle}>Ask Your Question</Text>
        <Text style={textStyles.aiPersonalInsightsWidgetDescription} numberOfLines={1} adjustsFontSizeToFit>
          {modelAnswers ? 'Chat with an AI advisor about your natal chart' : 'Ask an advisor who reads your natal chart'}
        </Text>
      </View>
    </View>
  );
});

/**
 * column takes the width left beside the icon, which gives the single-line description a bound to
 * shrink to.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
});
