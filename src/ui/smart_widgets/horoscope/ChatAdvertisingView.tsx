/*
 * Shows an advertising card for the chat: a carousel of topics, a button that passes the press to
 * the view model, and a line with today's count. The model holds the topics and the current index,
 * while the carousel keeps the animated position and the slot it is heading for. Timer, swipes and
 * dots all move it through one function, which updates the model and starts the slide together.
 * The first page is repeated after the last, so moving on from the end looks like any other step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useViewModel } from '../../../architecture/useViewModel';
import { AssetGenImage } from '../../../gen';
import { dp } from '../../../helper/screenScaler';
import { GeneralZoomTapAnimation } from '../../general';
import { JOST_LINE_FACTOR, textStyles } from '../../theme';
import { askedTodayText } from '../../views/chat/chatText';
import { chatAdvertisingViewModel, type ChatAdvertisingViewModel } from './ChatAdvertisingViewModel';

const DECO_1 = new AssetGenImage('assets/images/horoscope/chat_advertising_widget_deco_1.png');
const DECO_2 = new AssetGenImage('assets/images/horoscope/chat_advertising_widget_deco_2.png');
const BUTTON_DECO = new AssetGenImage('assets/images/horoscope/chat_advertising_widget_button_deco.png');
/**
 * Counted from the start of a slide, so a page rests for about 4.2 s after the 800 ms of movement.
 */
export const CAROUSEL_INTERVAL_MS = 5000;
export const CAROUSEL_SLIDE_MS = 800;
/**
 * Leaves a tenth of the width on each side, where the neighbouring pages show.
 */
const PAGE_SHARE = 0.8;
/**
 * The native driver can animate transforms, and the carousel's position feeds nothing else. In the
 * browser the animation runs in JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** "Get Answers To Your Questions": the topics in a carousel, "Ask this question" and today's count. */
export const ChatAdvertisingView = observer(function ChatAdvertisingView({
  createViewModel,
}: {
  createViewModel?: () => ChatAdvertisingViewModel;
}) {
  // The model is not disposed with the card. The carousel takes its first position from
  // `currentIndex`, so a model that lives on opens at the page where it was left.
  const vm = useViewModel(createViewModel ?? chatAdvertisingViewModel, {
    disposeOnUnmount: false,
    onReady: (model) => model.start(),
  });
  // Undefined means that no count has arrived yet. If the finished text is empty, the line is left
  // out altogether.
  const countLine = vm.data === undefined ? 'Loading...' : askedTodayText(vm.data);
  return (
    <LinearGradient
      colors={['#5B34C9', '#9B4DF0']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderRadius: dp(16), marginHorizontal: dp(16), paddingVertical: dp(18) }]}
      testID="chat-advertising"
    >
      <View style={[styles.deco, { top: 0, right: 0 }]} pointerEvents="none">
        {DECO_1.image({ width: dp(90), height: dp(90) })}
      </View>
      <View style={[styles.deco, { bottom: 0, left: 0 }]} pointerEvents="none">
        {DECO_2.image({ width: dp(80), height: dp(80) })}
      </View>
      <Text style={[textStyles.chatAdvertisingTitle, styles.centred, { marginHorizontal: dp(16) }]}>
        Get Answers To Your Questions
      </Text>
      <TopicCarousel vm={vm} />
      <GeneralZoomTapAnimation
        featureName="ask_this_question"
        pageLocation="horoscopePage"
        onTap={() => vm.askThisQuestion()}
        testID="chat-advertising-ask"
        style={styles.centreSelf}
      >
        <View
          style={[
            styles.button,
            { borderRadius: dp(24), paddingVertical: dp(10), paddingHorizontal: dp(22), marginTop: dp(12) },
          ]}
        >
          <Text style={textStyles.chatAdvertisingButton}>Ask this question</Text>
          {BUTTON_DECO.image({ width: dp(18), height: dp(18), style: { marginLeft: dp(6) } })}
        </View>
      </GeneralZoomTapAnimation>
      {countLine ? (
        <Text
          style={[textStyles.chatAdvertisingPeopleAskedToday, styles.centred, { marginTop: dp(10) }]}
          testID="chat-advertising-count"
        >
          {countLine}
        </Text>
      ) : null}
    </LinearGradient>
  );
});

/** A font size that keeps the title on one line (the browser does not shrink text by itself). */
function fittedSize(title: string, room: number): { fontSize: number; lineHeight: number } {
  // The room passed in is the page width less dp(36), the paddings of page and box on both sides:
  // 2 × 6 and 2 × 12. A title of 40 characters in a room of 200 gives 200 / 20 = 10; one of 60
  // gives 6.7 and is raised to 9. The result never exceeds the base size, unless that is below 9,
  // and an empty title counts as one character to avoid dividing by zero.
  const base = textStyles.chatAdvertisingQuestion.fontSize ?? 14;
  // Jost averages about half an em per character.
  const fontSize = Math.max(9, Math.min(base, room / (0.5 * Math.max(1, title.length))));
  return { fontSize, lineHeight: Math.ceil(fontSize * JOST_LINE_FACTOR) };
}

/** The card in the home tab's slot. */
export function ChatAdvertisingSlot() {
  return <ChatAdvertisingView />;
}

/** Pages of 80 % width, the middle one larger, moving on by itself and wrapping around. */
const TopicCarousel = observer(function TopicCarousel({ vm }: { vm: ChatAdvertisingViewModel }) {
  const count = vm.topics.length;
  // Zero until the first layout; the track is not drawn before its page width is known.
  const [width, setWidth] = useState(0);
  const pageWidth = width * PAGE_SHARE;
  // One copy of the first page after the last lets the slide from the last go forward.
  const [position] = useState(() => new Animated.Value(vm.currentIndex));
  // A ref, so that timer and swipe read the latest slot without a new render. Unlike
  // `currentIndex` it can equal `count`, while the copy of the first page is being shown.
  const slot = useRef(vm.currentIndex);

  // Takes a slot from -1 to `count`. With four topics, going on from slot 3 gives 4: the model
  // gets 4 % 4 = 0, the copy slides in, and at the end the track jumps unseen to 0. Going back
  // from slot 0 gives -1: the track first jumps to the copy at 4, which looks the same, and then
  // slides to 3.
  const slideTo = (target: number) => {
    const next = target < 0 ? count - 1 : target;
    // Has to happen before the animation starts, or the track would run forward through all pages
    // to reach the last.
    if (target < 0) position.setValue(count);
    slot.current = next;
    vm.setCurrentIndex(next % count);
    Animated.timing(position, {
      toValue: next,
      duration: CAROUSEL_SLIDE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      // `finished` is false when another slide interrupts this one; resetting then would overwrite
      // the slot the newer slide has set.
      if (finished && next >= count) {
        slot.current = 0;
        position.setValue(0);
      }
    });
  };
  // The swipe handler is created once and would keep the `slideTo` of the first render, with its
  // old `count`. Through the ref, it and the timer call the latest one.
  const slideRef = useRef(slideTo);
  slideRef.current = slideTo;

  useEffect(() => {
    // With no topic or a single one there is nothing to move on to.
    if (count < 2) return;
    // Depends on `currentIndex` too, so every page change restarts the interval: after a swipe or
    // a tap on another dot the chosen page gets its full time.
    const timer = setInterval(() => slideRef.current(slot.current + 1), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, vm.currentIndex]);

  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the gesture only when it is clearly sideways. A move of 20 across and 30 down is
      // not claimed, which leaves vertical scrolling to the page around the card.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      // The pages do not follow the finger; the release decides. To the left by more than 40 goes
      // forward, to the right by more than 40 goes back, and anything shorter changes nothing.
      onPanResponderRelease: (_e, g) => {
        if (g.dx < -40) slideRef.current(slot.current + 1);
        else if (g.dx > 40) slideRef.current(slot.current - 1);
      },
    }),
  );

  // Four topics make five pages. The first topic's id then occurs twice, which is why the page
  // keys also contain the index.
  const pages = count > 0 ? [...vm.topics, vm.topics[0]] : [];
  // Centres the current page. At a width of 400 a page is 320 wide and the offset 40; at position
  // 2 the track is moved by 40 - 640 = -600, so page 2, which begins at 640, starts at 40. The
  // same position scales the pages: full size in the middle, 0.88 one page away, 0.94 halfway.
  const offset = (width - pageWidth) / 2;
  return (
    <View>
      <View
        style={{ height: dp(70), marginTop: dp(14), overflow: 'hidden' }}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        {...pan.panHandlers}
        testID="chat-advertising-carousel"
      >
        {width > 0 ? (
          <Animated.View
            style={[
              styles.track,
              {
                width: pageWidth * pages.length,
                transform: [
                  {
                    translateX: Animated.add(
                      new Animated.Value(offset),
                      Animated.multiply(position, -pageWidth),
                    ),
                  },
                ],
              },
            ]}
          >
            {pages.map((topic, i) => (
              <Animated.View
                key={`${topic.id}-${i}`}
                style={[
                  { width: pageWidth, paddingHorizontal: dp(6) },
                  {
                    transform: [
                      {
                        scale: position.interpolate({
                          inputRange: [i - 1, i, i + 1],
                          outputRange: [0.88, 1, 0.88],
                          extrapolate: 'clamp',
                        }),
                      },
                    ],
                  },
                ]}
              >
                <View
                  style={[
                    styles.question,
                    { borderRadius: dp(12), paddingHorizontal: dp(12), height: dp(60) },
                  ]}
                >
                  <Text
                    style={[textStyles.chatAdvertisingQuestion, styles.centred, fittedSize(topic.title, pageWidth - dp(36))]}
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    minimumFontScale={0.5}
                    testID={i < count ? `chat-advertising-page-${i}` : undefined}
                  >
                    {topic.title}
                  </Text>
                </View>
              </Animated.View>
            ))}
          </Animated.View>
        ) : null}
      </View>
      <View style={[styles.dots, { marginTop: dp(10) }]}>
        {vm.topics.map((topic, i) => (
          <Pressable
            key={topic.id}
            onPress={() => slideTo(i)}
            accessibilityRole="button"
            accessibilityLabel={`Question ${i + 1}`}
            hitSlop={6}
            testID={`chat-advertising-dot-${i}`}
          >
            <View
              style={[
                styles.dot,
                i === vm.currentIndex ? { width: 20, opacity: 1 } : { width: 4, opacity: 0.5 },
              ]}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * `overflow: 'hidden'` on the card clips the absolutely placed corner pictures to its rounded
 * corners. The dots get their width inline, since it depends on the current page.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  deco: { position: 'absolute' },
  centred: { textAlign: 'center' },
  centreSelf: { alignSelf: 'center' },
  track: { flexDirection: 'row', height: '100%', alignItems: 'center' },
  question: { backgroundColor: 'rgba(255, 255, 255, 0.16)', justifyContent: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  button: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
