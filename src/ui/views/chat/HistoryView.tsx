/*
 * Draws the stored chats under a header bar and picks the body from the view model's state: rows,
 * a failure notice with a retry, or the empty text. The component keeps no state of its own; taps,
 * swipes, the retry and the back button all call the view model. Because it is an observer,
 * changes to the model values read while rendering draw it again.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewModel } from '../../../architecture/useViewModel';
import { SvgGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { ChatSessionCard } from '../../dump_widgets/chat/ChatSessionCard';
import { DismissibleRow } from '../../shared/DismissibleRow';
import { css, textStyles, withWeight } from '../../theme';
import { HistoryViewModel } from './HistoryViewModel';

const BACK = new SvgGenImage('assets/icons/ios_back.svg');
const NEAR_BLACK = css(0xff111111);

/** "Chat History": every stored conversation; a row reopens it, a swipe to the left deletes it. */
export const HistoryView = observer(function HistoryView({ createViewModel }: { createViewModel?: () => HistoryViewModel }) {
  // The optional factory lets a caller supply a model with its own services and clock, as the
  // tests do; otherwise the model is built with its defaults.
  const vm = useViewModel(createViewModel ?? (() => new HistoryViewModel()));
  const insets = useSafeAreaInsets();
  const rows = vm.chatSessions;

  let body;
  // Rows are checked before loadFailed, so the failure notice appears when there is nothing to
  // list, and a failure does not replace rows the model still holds.
  if (rows.length > 0) {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.chatSession.id)}
        contentContainerStyle={{ paddingHorizontal: dp(16), paddingBottom: insets.bottom + dp(16) }}
        renderItem={({ item: row }) => {
          // FlatList calls renderItem outside the render that observer tracks, so model values
          // read here do not trigger a redraw by themselves; reading chatSessions above does that.
          const texts = vm.rowTexts(row);
          const id = row.chatSession.id;
          return (
            <DismissibleRow onDismissed={() => void vm.deleteChatSession(id)} bandMargin={dp(8)} deleteLabel="Delete this chat" testID={`chat-history-row-${id}`}>
              <View style={{ paddingVertical: dp(8) }}>
                <ChatSessionCard
                  imagePath={row.chatAdvisor.imagePath}
                  title={texts.title}
                  timeAgo={texts.timeAgo}
                  preview={texts.preview}
                  onContinue={() => void vm.onTap(row)}
                />
              </View>
            </DismissibleRow>
          );
        }}
      />
    );
  } else if (vm.loadFailed) {
    body = (
      <View style={[styles.centre, { padding: dp(24) }]} testID="chat-history-failed">
        <Text style={[textStyles.chatHistoryTitle, styles.centredText]}>Your chats could not be loaded</Text>
        <Pressable accessibilityRole="button" onPress={() => void vm.loadChatSessions()} style={{ padding: dp(12) }} testID="chat-history-retry">
          <Text style={textStyles.reportChatAllChats}>Try again</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={textStyles.chatHistoryTitle} testID="chat-history-empty">
          No old chats
        </Text>
      </View>
    );
  }

  // The bar's height includes the top inset and its padding takes it away again: with an inset of
  // 47 and dp(56) equal to 56, the bar is 103 high and leaves 56 for its content. The empty view
  // at the end is as wide as the back button, which keeps the title centred under space-between.
  return (
    <View style={styles.screen} testID="chat-history-view">
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + dp(56), paddingHorizontal: dp(8) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="chat-history-back"
          onPress={() => vm.back()}
          style={[styles.back, { width: dp(40), height: dp(40) }]}
        >
          {BACK.svg({ width: dp(21), height: dp(21), color: NEAR_BLACK })}
        </Pressable>
        <Text accessibilityRole="header" style={[withWeight(textStyles.settingsAppBarTitle, 600), { color: NEAR_BLACK }]}>
          Chat History
        </Text>
        <View style={{ width: dp(40) }} />
      </View>
      {body}
    </View>
  );
});

/**
 * Created once when the module loads, so it holds fixed values; sizes that depend on dp or the
 * insets are worked out inline during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F5FA' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
