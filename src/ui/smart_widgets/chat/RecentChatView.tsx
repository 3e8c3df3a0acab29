/*
 * Shows the newest stored conversation under a heading with a link to all chats. The fields come
 * from the view model, and as an observer the component redraws when a reload changes them. Taps
 * go back to the model, which does the navigating.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { dp } from '../../../helper/screenScaler';
import { ChatSessionCard } from '../../dump_widgets/chat/ChatSessionCard';
import { GeneralZoomTapAnimation } from '../../general';
import { textStyles } from '../../theme';
import { RecentChatViewModel } from './RecentChatViewModel';

/** "Most Recent Chat" on the Reports tab; takes no space while no conversation is stored. */
export const RecentChatView = observer(function RecentChatView({
  style,
  createViewModel,
}: {
  /** The host's margins; with the card hidden nothing of them remains. */
  style?: StyleProp<ViewStyle>;
  createViewModel?: () => RecentChatViewModel;
}) {
  // Building the model reads no sessions; `init` starts the first load and the watch once the
  // model is ready.
  const vm = useViewModel(createViewModel ?? (() => new RecentChatViewModel()), { onReady: (model) => model.init() });
  // The model starts with false, so nothing is drawn during the first load, and the card appears
  // when a conversation has been found.
  if (!vm.showRecentChat) return null;
  return (
    <View style={style} testID="recent-chat">
      <View style={[styles.header, { marginBottom: dp(10) }]}>
        <Text style={textStyles.chatHistoryTitle} accessibilityRole="header">
          Most Recent Chat
        </Text>
        <GeneralZoomTapAnimation
          featureName="ai_all_chats"
          pageLocation="reportPage"
          onTap={() => vm.onAllChatsPressed()}
          testID="recent-chat-all"
        >
          <Text style={textStyles.reportChatAllChats}>All Chats</Text>
        </GeneralZoomTapAnimation>
      </View>
      <ChatSessionCard
        imagePath={vm.imagePath}
        title={vm.title}
        timeAgo={vm.timeAgo}
        preview={vm.previewText}
        onContinue={() => vm.onButtonPressed()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
