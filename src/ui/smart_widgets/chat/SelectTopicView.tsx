/*
 * Lays the view model's topics out as a row of picture tiles that scrolls sideways. A tap hands
 * the tile's topic to `navigateToChatView`. The tile itself shows just the picture, so the topic's
 * title is passed as the accessibility label for screen readers.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { textStyles } from '../../theme';
import { SelectTopicViewModel } from './SelectTopicViewModel';

/** "Most Asked Questions": one picture tile per topic; a tap opens a chat about it. */
export function SelectTopicView({ createViewModel }: { createViewModel?: () => SelectTopicViewModel }) {
  // The topics are read from this model while rendering; the component is no observer, so a later
  // change to the list would not redraw it by itself.
  const vm = useViewModel(createViewModel ?? (() => new SelectTopicViewModel()));
  return (
    <View testID="select-topic">
      <Text style={[textStyles.chatHistoryTitle, { marginHorizontal: dp(20), marginBottom: dp(10) }]} accessibilityRole="header">
        Most Asked Questions
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: dp(20), gap: dp(10) }}>
        {vm.listOfTopics.map((topic) => (
          <GeneralZoomTapAnimation
            key={topic.id}
            featureName="chat_topic"
            pageLocation="reportPage"
            onTap={() => vm.navigateToChatView(topic)}
            testID={`select-topic-${topic.id}`}
            accessibilityLabel={topic.title}
          >
            <View style={[styles.tile, { width: dp(180), height: dp(120), borderRadius: dp(12) }]}>
              {new AssetGenImage(topic.imagePath).image({ fit: 'cover', style: styles.fill })}
            </View>
          </GeneralZoomTapAnimation>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `tile` clips the picture to the rounded corners set inline. `fill` stretches it over the whole
 * tile, where the `cover` fit crops it instead of distorting it.
 */
const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
