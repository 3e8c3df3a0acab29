/*
 * Shows a conversation with an advisor and sends what the user types or taps as a quick reply. The
 * view model owns the messages and the pending state; the view hands text to handleSendPressed and
 * redraws from what the model then holds. Each list item passes through BubbleView, which picks a
 * text bubble, the typing sign, the rating form or a card. Cards are chosen in cardOf from the
 * message's metadata. One bot bubble at a time can carry the copy and share actions, which reach
 * the platform through the locator.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lazyComponent } from '../../../app/lazyComponent';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { useViewModel } from '../../../architecture/useViewModel';
import { ZodiacExtension } from '@kosmara/domain/Zodiac';
import { AssetGenImage, SvgGenImage } from '../../../gen';
import { DateTime } from '../../../helper/DateTime';
import { dp } from '../../../helper/screenScaler';
import type { ChatAdvisor } from '../../../models/ChatAdvisor';
import type { Topic } from '../../../models/Topic';
import type { TransitRelation } from '../../../models/TransitRelation';
import { ClipboardToken, expoClipboard } from '../../../platform/clipboard/Clipboard';
import { TextShareToken } from '../../../platform/share/TextShare';
import { chatHistoryService } from '../../../services/chatRegistration';
import { SnackbarService } from '../../../services/SnackbarService';
import { ChatQuickRepliesWidget } from '../../dump_widgets/chat/ChatQuickRepliesWidget';
import { ChatTextInputWidget } from '../../dump_widgets/chat/ChatTextInputWidget';
import { ChatTypingWidget } from '../../dump_widgets/chat/ChatTypingWidget';
import { ChatRateExperienceView } from '../../smart_widgets/chat/ChatRateExperienceView';
import { advisorAnswers } from '../../../services/AdvisorAnswersService';
import { MoonView } from '../../smart_widgets/horoscope/MoonView';
import { css, JOST_ITALIC_FACE, JOST_LINE_FACTOR, textStyles } from '../../theme';
import { PersonalityCardWidget } from '../you/PersonalityCardWidget';
import { dayHeaderText, findTransitRelation, PERSONALITY_CARDS } from './chatText';
import { ChatViewModel, type ChatBubble } from './ChatViewModel';
import { formatDateTime } from '../../../helper/formatDateTime';

const log = getLogger('ChatView');
/**
 * The card's code is fetched through a dynamic import instead of being loaded with the chat. The
 * wrapper is built once the chunk has arrived, because it needs both the card and
 * chatTransitDetail from it; callers then pass the relation alone.
 */
const ChatTransitCard = lazyComponent(() =>
  import('../horoscope/transitsChunk').then(({ TransitCardView, chatTransitDetail }) => {
    const Card = ({ relation }: { relation: TransitRelation }) => (
      <TransitCardView
        transitRelation={relation}
        showInChat
        pageLocation="reportPageChat"
        chatDetail={chatTransitDetail}
      />
    );
    return Card;
  }),
);
const ChatSkyEventCard = lazyComponent(() =>
  import('../../smart_widgets/horoscope/transit_calendar/transitCalendarChunk').then((m) => m.ChatSkyEventRow),
);
const PURPLE = '#4A2C9C';
const BACK_ARROW = new SvgGenImage('assets/icons/ios_back.svg');
const READ_MARK = new SvgGenImage('assets/icons/chat/message_read_icon.svg');
const OPEN_ICON = new AssetGenImage('assets/icons/open_icon.png');

/**
 * The three messages are optional and go unchanged to the model's init. A missing sessionId is
 * passed on as null. createViewModel, when given, takes the place of the default model, and then
 * the session, topic and advisor props aren't used to build one.
 */
export type ChatViewProps = {
  sessionId?: number | null;
  initialMessage?: string | null;
  initialBotMessage?: string | null;
  quoteMessage?: string | null;
  topic: Topic;
  chatAdvisor: ChatAdvisor;
  createViewModel?: () => ChatViewModel;
};

/**
 * Decides whether a day heading goes above a bubble. The oldest message has nothing before it and
 * gets one. Otherwise the calendar dates are compared, so messages at 23:50 and 00:10 are parted
 * although only 20 minutes lie between them. A gap of 86,400,000 ms, which is 24 hours, or more
 * also counts.
 */
const startsNewDay = (bubble: ChatBubble, older: ChatBubble | undefined): boolean => {
  if (!older) return true;
  const a = DateTime.fromMillisecondsSinceEpoch(bubble.createdAt);
  const b = DateTime.fromMillisecondsSinceEpoch(older.createdAt);
  return (
    a.year !== b.year ||
    a.month !== b.month ||
    a.day !== b.day ||
    bubble.createdAt - older.createdAt >= 86_400_000
  );
};

/**
 * A time that can't be formatted gives null, and the bubble is then drawn without it instead of
 * failing the whole list.
 */
function timeOfDay(ms: number): string | null {
  try {
    return formatDateTime(DateTime.fromMillisecondsSinceEpoch(ms), 'h:mm a');
  } catch {
    return null;
  }
}

/**
 * The flag changes only the wording of the notice. The notice waits for the clipboard, so a failed
 * write doesn't claim success. The Expo clipboard steps in when none is registered.
 */
async function copyText(text: string, many: boolean): Promise<void> {
  const clipboard = locator.isRegistered(ClipboardToken) ? locator.get(ClipboardToken) : expoClipboard;
  await clipboard.setText(text);
  locator
    .get(SnackbarService)
    .showSnackbar({ message: many ? 'Messages copied to clipboard' : 'Message copied to clipboard' });
}

/** The chat with one advisor: the app bar, the bubbles newest at the bottom, chips and the input. */
export const ChatView = observer(function ChatView(props: ChatViewProps) {
  // The default model gets the shared chat history service. Nothing of the conversation is drawn
  // until the model reports isReady.
  const vm = useViewModel(
    props.createViewModel ??
      (() =>
        new ChatViewModel(props.chatAdvisor, props.sessionId ?? null, props.topic, {
          history: chatHistoryService(),
        })),
    {
      onReady: (model) => model.init(props.initialMessage, props.initialBotMessage, props.quoteMessage),
    },
  );
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Asked on mount and kept, so the hint under the name and the green dot stay the same while the
  // screen is open.
  const modelAnswers = useMemo(advisorAnswers, []).modelAnswers;
  const now = DateTime.now();
  // Held newest first: the inverted list draws index 0 at the bottom, so the message before a
  // given one in time is at index + 1.
  const messages = vm.messages;

  // The list redraws its rows when this function changes, so the dependencies name the model
  // values that rows show, such as the font size and the bubble with actions. A new value shown in
  // a row belongs here too. The current time is left out, because it differs on every render and
  // would make a new function each time; headings use the time from when the function was last
  // made.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatBubble; index: number }) => (
      <View>
        {startsNewDay(item, messages[index + 1]) ? (
          <View
            style={[
              styles.header,
              { paddingHorizontal: dp(12), paddingVertical: dp(4), marginVertical: dp(8) },
            ]}
          >
            <Text style={textStyles.chatDateTimeHeaderText}>
              {dayHeaderText(DateTime.fromMillisecondsSinceEpoch(item.createdAt), now)}
            </Text>
          </View>
        ) : null}
        <BubbleView bubble={item} vm={vm} listWidth={width} screenHeight={height} />
      </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messages, vm, width, height, vm.actionsBubbleId, vm.currentFontSize, vm.natalPlanets, vm.todaysTransits],
  );

  // The top inset is added to the app bar and the bottom one to the input area, so both colours
  // reach the screen's edges. Until the model is ready a plain white body stands in for the list
  // and the input, so nothing can be sent early. The padding behaviour against the keyboard is set
  // for iOS alone. Taps on bubbles and buttons still work while the keyboard is open, and the
  // input is disabled while a reply is pending.
  return (
    <View style={styles.screen} testID="chat-view">
      <View style={[styles.appBar, { paddingTop: insets.top + dp(6), paddingBottom: dp(8) }]}>
        <View style={[styles.row, { paddingHorizontal: dp(8) }]}>
          <Pressable
            testID="chat-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => vm.back()}
            style={{ padding: dp(8) }}
          >
            {BACK_ARROW.svg({ width: dp(20), height: dp(20), color: '#FFFFFF' })}
          </Pressable>
          {new AssetGenImage(vm.chatAdvisor.imagePath).image({
            width: dp(40),
            height: dp(40),
            style: { borderRadius: dp(8) },
          })}
          <View style={{ marginLeft: dp(10) }}>
            <View style={styles.row}>
              <Text style={textStyles.chatMessageAppBarPersonName} testID="chat-advisor-name">
                {vm.chatAdvisor.name}
              </Text>
              {modelAnswers ? <View style={[styles.online, { marginLeft: dp(6) }]} /> : null}
            </View>
            <Text style={textStyles.chatMessageAppBarPersonSubtitle}>Zelvaro Advisor</Text>
          </View>
        </View>
        <Text style={[textStyles.chatMessageAppBarHintAi, styles.centred, { marginTop: dp(6) }]} testID="chat-answerer">
          {modelAnswers ? 'You will chat with an AI' : "Your advisor reads your chart and today's sky"}
        </Text>
      </View>
      {vm.isReady ? (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FlatList
            testID="chat-list"
            inverted
            data={messages as ChatBubble[]}
            keyExtractor={(b) => b.id}
            renderItem={renderItem}
            contentContainerStyle={{ paddingHorizontal: dp(12), paddingVertical: dp(8) }}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            windowSize={11}
          />
          <View style={{ backgroundColor: '#FFFFFF', paddingBottom: insets.bottom }}>
            {vm.quickReplies.length > 0 ? (
              <ChatQuickRepliesWidget
                replies={vm.quickReplies}
                onTap={(text) => void vm.handleSendPressed(text)}
              />
            ) : null}
            <ChatTextInputWidget onSend={(text) => vm.handleSendPressed(text)} disabled={vm.isReplyPending} />
          </View>
        </KeyboardAvoidingView>
      ) : (
        <View style={[styles.body, { backgroundColor: '#FFFFFF' }]} />
      )}
    </View>
  );
});

/**
 * Text wins over the metadata type: a message with both is drawn as text. Without text the type
 * decides, and an unknown type draws nothing, though its day heading can still appear, since
 * renderItem adds that outside.
 */
const BubbleView = observer(function BubbleView({
  bubble,
  vm,
  listWidth,
  screenHeight,
}: {
  bubble: ChatBubble;
  vm: ChatViewModel;
  listWidth: number;
  screenHeight: number;
}) {
  const type = bubble.metadata?.type;
  // Compared with undefined, so an empty string still counts as text. A bubble may take 72 % of
  // the window's width: 288 of 400.
  if (bubble.text !== undefined)
    return (
      <TextBubble
        bubble={bubble}
        vm={vm}
        maxWidth={listWidth * 0.72}
        screenHeight={screenHeight}
        listWidth={listWidth}
      />
    );
  if (type === 'typing') return <ChatTypingWidget />;
  // The messages are passed as a function, so the form gets those present when it asks and not
  // those from this render.
  if (type === 'feedback_widget') return <ChatRateExperienceView messages={() => vm.messages} />;
  if (type === 'widget') return <View style={{ marginVertical: 5 }}>{cardOf(bubble, vm)}</View>;
  return null;
});

/**
 * Called as a plain function and not as a component, so what it reads from the model counts as
 * read by BubbleView, which is the observer that redraws. A null result leaves the wrapper empty.
 */
function cardOf(bubble: ChatBubble, vm: ChatViewModel): ReactElement | null {
  // The metadata is loosely typed, so both values are forced to strings. A missing kind becomes an
  // empty string and ends in the default branch, where it is logged.
  const kind = String(bubble.metadata?.widgetType ?? '');
  const subject = String(bubble.metadata?.content ?? '');
  switch (kind) {
    case 'moon':
      return <MoonView isCompact />;
    case 'personality': {
      // The subject is lowered to match the table's keys. One without an entry draws no card and,
      // unlike an unknown kind, writes no log line.
      const card = PERSONALITY_CARDS[subject.toLowerCase()];
      if (!card) return null;
      const sign = vm.getZodiacOfPlanet(card.planet);
      // The card's own picture comes first, then that of the sign the planet stands in. The fixed
      // picture covers the case where the sign isn't known, so the card has an image either way.
      const image =
        card.image ?? (sign ? ZodiacExtension.imagePath(sign) : 'assets/images/you/signs/virgo.webp');
      return (
        <View style={styles.cardLeft} testID={`chat-card-personality-${card.planet}`}>
          <PersonalityCardWidget
            title={card.title}
            caption={card.caption}
            imagePath={image}
            framed={card.framed}
            sign={sign}
            pageLocation="horoscopeAiPersonalInsights"
            onTap={() => vm.navigateToPlanetDetailPage(card.planet)}
          />
        </View>
      );
    }
    case 'personal-transit': {
      // Transits that aren't there and a subject that matches none of them end the same way: a
      // warning and no card.
      const relation = vm.todaysTransits
        ? findTransitRelation(subject, vm.todaysTransits.transit_relation)
        : null;
      if (!relation) {
        log.w(`No transit of today for ${subject}`);
        return null;
      }
      return <ChatTransitCard relation={relation} />;
    }
    case 'general-transit':
      return <ChatSkyEventCard subject={subject} />;
    default:
      log.w(`Custom Message Builder Type not found: ${kind}`);
      return null;
  }
}

/**
 * Draws user bubbles on the right with time and read mark, others on the left. The corner on the
 * sender's side at the top is square.
 */
const TextBubble = observer(function TextBubble({
  bubble,
  vm,
  maxWidth,
  listWidth,
  screenHeight,
}: {
  bubble: ChatBubble;
  vm: ChatViewModel;
  maxWidth: number;
  listWidth: number;
  screenHeight: number;
}) {
  const mine = bubble.author === 'user';
  // Only the boolean true makes a quote; a string or number in the metadata doesn't.
  const quote = bubble.metadata?.isQuote === true;
  // The model names one bubble by id, and a user's own message doesn't get the actions even if its
  // id is the one named.
  const withActions = !mine && bubble.id === vm.actionsBubbleId;
  const size = vm.currentFontSize;
  const batchId = typeof bubble.metadata?.batchId === 'string' ? bubble.metadata.batchId : null;
  // When a reply was split into several bubbles of one batch, copy and share take the text of the
  // whole batch and not just of the bubble that carries the buttons. It is a function so that the
  // text is put together on the tap.
  const handOn = () => (batchId ? vm.getCombinedAIMessagesText(batchId) : (bubble.text ?? ''));
  const time = mine ? timeOfDay(bubble.createdAt) : null;
  // The action bar hangs dp(16) below the bubble, outside the layout, so the row adds a bottom
  // margin of dp(22) to keep it off the next message. A short text such as "Hi" would be narrower
  // than the bar, hence the minimum width, which never exceeds the maximum. The line height grows
  // with the chosen font size and is rounded up. Sharing passes a rectangle over the upper half of
  // the window: 400 by 800 gives 400 by 400 from the top left corner.
  return (
    <View
      style={[
        mine ? styles.right : styles.left,
        { marginVertical: dp(4), marginBottom: withActions ? dp(22) : dp(4) },
      ]}
      testID={mine ? 'chat-bubble-user' : 'chat-bubble-bot'}
    >
      <View
        style={[
          styles.bubble,
          mine ? styles.userBubble : styles.botBubble,
          mine ? { borderTopRightRadius: 0 } : { borderTopLeftRadius: 0 },
          { maxWidth, paddingHorizontal: dp(14), paddingVertical: dp(10) },
          withActions ? { minWidth: Math.min(maxWidth, dp(160)) } : null,
          quote ? styles.quote : null,
        ]}
      >
        <Text
          style={[
            textStyles.generalText,
            { fontSize: size, lineHeight: Math.ceil(size * JOST_LINE_FACTOR) },
            quote ? styles.italic : null,
          ]}
        >
          {bubble.text}
        </Text>
        {withActions ? (
          <View
            style={[styles.actions, { paddingHorizontal: dp(8), paddingVertical: dp(3), bottom: -dp(16) }]}
            testID="chat-bubble-actions"
          >
            <Pressable
              testID="chat-copy"
              accessibilityRole="button"
              onPress={() => void copyText(handOn(), batchId !== null)}
              style={styles.row}
            >
              <CopyIcon />
              <Text style={[textStyles.chatMessageAction, { marginLeft: dp(4) }]}>Copy</Text>
            </Pressable>
            <View style={[styles.divider, { marginHorizontal: dp(8) }]} />
            <Pressable
              testID="chat-share"
              accessibilityRole="button"
              onPress={() =>
                void locator
                  .get(TextShareToken)
                  .shareText(handOn(), { x: 0, y: 0, width: listWidth, height: screenHeight / 2 })
              }
              style={styles.row}
            >
              {OPEN_ICON.image({ width: dp(12), height: dp(12) })}
              <Text style={[textStyles.chatMessageAction, { marginLeft: dp(4) }]}>Share</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {mine ? (
        <View style={[styles.row, { marginTop: dp(2) }]}>
          {time ? (
            <Text style={[textStyles.chatMessageReadTimeStyle, { marginRight: dp(4) }]}>{time}</Text>
          ) : null}
          {READ_MARK.svg({ width: dp(14), height: dp(10) })}
        </View>
      ) : null}
    </View>
  );
});

/** Two offset sheets, the usual sign for copying. */
function CopyIcon() {
  // The second sheet is drawn later and filled white, so it hides the lines of the first where
  // they overlap. Moved by dp(3), it reaches dp(11) across and dp(12) down and stays inside the
  // box.
  return (
    <View style={{ width: dp(12), height: dp(12) }}>
      <View style={[styles.sheet, { left: 0, top: 0, width: dp(8), height: dp(9) }]} />
      <View style={[styles.sheet, styles.front, { left: dp(3), top: dp(3), width: dp(8), height: dp(9) }]} />
    </View>
  );
}

/**
 * The shadow values work on iOS and elevation is what Android uses, so both are given for the same
 * effect. The bubble must not hide its overflow, or the action bar hanging below its edge would be
 * cut off on iOS and Android alike. The italic style switches to a separate font face instead of
 * setting fontStyle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: css(0xfff6f4fd) },
  appBar: { backgroundColor: PURPLE },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { textAlign: 'center' },
  online: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#3DDC84' },
  body: { flex: 1 },
  header: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  cardLeft: { alignSelf: 'flex-start' },
  bubble: { borderRadius: 16 },
  userBubble: { backgroundColor: css(0xffe4dcff) },
  botBubble: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  quote: { borderLeftWidth: 5, borderLeftColor: PURPLE },
  italic: { fontFamily: JOST_ITALIC_FACE },
  actions: {
    position: 'absolute',
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: css(0xffd8d3ea),
  },
  divider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: css(0xffbdb6d6) },
  sheet: { position: 'absolute', borderWidth: 1.2, borderColor: '#000000', borderRadius: 2 },
  front: { backgroundColor: '#FFFFFF' },
});
