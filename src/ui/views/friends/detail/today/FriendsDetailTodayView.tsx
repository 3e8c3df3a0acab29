/*
 * Shows a friend's transits for today: a carousel of short cards that pages by itself, then a list
 * of full transit cards. One view model supplies both parts, which show placeholders until it is
 * ready; a failed load replaces the carousel with a retry notice. The carousel animates its own
 * scrolling, and each new position goes to the view model so that the dots can follow. Touches and
 * covering screens are reported to the autoplay helper, which decides when to move.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { locator } from '../../../../../app/locator';
import { useViewModel } from '../../../../../architecture/useViewModel';
import { AssetGenImage } from '../../../../../gen/AssetGenImage';
import { dp } from '../../../../../helper/screenScaler';
import type { FriendDTO } from '../../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../../services/CustomFriendsService';
import { NavigationService } from '../../../../../services/NavigationService';
import { appOverlayStack } from '../../../../../services/OverlayStack';
import { InShortForTodayCard, InShortForTodayCardLoading } from '../../../../dump_widgets/friends/InShortForTodayCard';
import { CarouselAutoPlay, easeInOut } from '../../../../shared/CarouselAutoPlay';
import { FitText } from '../../../../shared/FitText';
import { LoadFailedNotice } from '../../../../shared/LoadFailedNotice';
import { FriendTodayIndicatorView } from '../../../../smart_widgets/friends/FriendTodayIndicatorView';
import { FriendTransitCardView, FriendTransitCardViewLoading } from '../../../../smart_widgets/friends/FriendTransitCardView';
import { useTextThemes } from '../../../../theme';
import { FriendsDetailTodayViewModel, TODAY_LOAD_FAILED_TEXT } from './FriendsDetailTodayViewModel';

export const AUTO_PLAY_INTERVAL_MS = 10_000;
/**
 * Well below the interval, so one move ends before the next is due.
 */
export const AUTO_PLAY_ANIMATION_MS = 800;
export const CAROUSEL_VIEWPORT_FRACTION = 0.92;

const todayDeco = new AssetGenImage('assets/images/friends/today_deco.webp');
/**
 * Numbers stand for placeholders: the carousel draws a loading card for an entry of type number
 * and a real card for anything else.
 */
const LOADING_IN_SHORT = [0, 1, 2];
const LOADING_CARDS = [0, 1, 2, 3, 4];

/** True while the screen that shows the carousel is the top one and no sheet or dialog covers it. */
function useShownCheck(): () => boolean {
  // The initialiser runs once at mount, so depth and route describe the screen that holds the
  // carousel.
  const [check] = useState(() => {
    const navigation = locator.get(NavigationService);
    const depth = navigation.stack.length;
    const route = navigation.currentRoute;
    // Both are compared because each misses a case: opening the same route again changes only the
    // depth, and replacing the top screen changes only the route. Sheets and dialogs are covered
    // by the overlay stack.
    return () => navigation.stack.length === depth && navigation.currentRoute === route && appOverlayStack.isEmpty;
  });
  return check;
}

/** The in-short cards, paged at 0.92 of the width, moving on by themselves while untouched. */
const InShortCarousel = observer(function InShortCarousel({ vm }: { vm: FriendsDetailTodayViewModel }) {
  const { width } = useWindowDimensions();
  const page = width * CAROUSEL_VIEWPORT_FRACTION;
  const scroller = useRef<ScrollView>(null);
  // The scroll position changes with each step, so it is kept in a ref and does not redraw the
  // cards.
  const x = useRef(0);
  const frame = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // State and not a ref, because the snap style further down must be rendered anew when it
  // changes.
  const [animating, setAnimating] = useState(false);
  const isShown = useShownCheck();
  const ready = vm.isReady;
  const count = ready ? vm.inShortData.length : LOADING_IN_SHORT.length;
  // The autoplay object is created once and keeps the functions of the first render. It reads the
  // count and page width through this ref, which is refreshed on each render; plain variables
  // would stay at the placeholder count and the old width.
  const state = useRef({ count, page });
  state.current = { count, page };

  const [autoPlay] = useState(
    () =>
      new CarouselAutoPlay({
        intervalMs: AUTO_PLAY_INTERVAL_MS,
        pageCount: () => state.current.count,
        // In pages and possibly fractional: with a page of 368, an offset of 552 is 1.5.
        currentPage: () => x.current / state.current.page,
        isShown,
        moveTo: (target) => animateTo(target),
      }),
  );

  // Called by the autoplay as the first render's copy, so values that change later must be reached
  // through refs.
  function animateTo(target: number): void {
    const from = x.current;
    const to = target * state.current.page;
    const started = Date.now();
    // Drops the pending step of an earlier move, so two animations never pull the carousel at the
    // same time.
    if (frame.current) clearTimeout(frame.current);
    // Turns off the browser's scroll snapping, which would otherwise pull against the small steps.
    setAnimating(true);
    const step = () => {
      // Progress is taken from the clock and not from counted steps, so late timers do not
      // lengthen the move. The cap at 1 keeps a late last step from passing the target.
      const t = Math.min(1, (Date.now() - started) / AUTO_PLAY_ANIMATION_MS);
      const at = from + (to - from) * easeInOut(t);
      // Jumps without the native animation, as the easing is already worked out here.
      scroller.current?.scrollTo({ x: at, animated: false });
      // Reported directly, because onScroll ignores events while the carousel moves by itself.
      report(at);
      // Steps about 60 times a second until the full time has passed.
      if (t < 1) frame.current = setTimeout(step, 16);
      else {
        frame.current = undefined;
        setAnimating(false);
      }
    };
    step();
  }

  function report(at: number): void {
    x.current = at;
    // Handed on in pages, so the dots need not know the width: 184 of 368 is 0.5.
    vm.setSwipeOffset(at / state.current.page);
  }

  useEffect(() => {
    autoPlay.start();
    return () => {
      autoPlay.dispose();
      // A step still waiting would otherwise go on scrolling and setting state after the carousel
      // is gone.
      if (frame.current) clearTimeout(frame.current);
    };
  }, [autoPlay]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // During a move the steps already report their position; a delayed scroll event could set it
    // back.
    if (!animating) report(event.nativeEvent.contentOffset.x);
  };
  const web = Platform.OS === 'web';
  // Half of what the page leaves free. At a width of 400 the page is 368 and each side 16, so the
  // first and last cards can be centred too.
  const side = (width - page) / 2;
  // The browser snaps each card to the centre by scroll snapping (off while the carousel moves by
  // itself); the phone snaps by the card's width.
  const snapStyle = web ? ({ scrollSnapType: animating ? 'none' : 'x mandatory' } as object) : null;
  const slotStyle = web ? ({ scrollSnapAlign: 'center' } as object) : null;
  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={web ? undefined : page}
      decelerationRate="fast"
      disableIntervalMomentum
      bounces={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onTouchStart={() => autoPlay.touchStart()}
      onTouchEnd={() => autoPlay.touchEnd()}
      onTouchCancel={() => autoPlay.touchEnd()}
      onScrollBeginDrag={() => autoPlay.touchStart()}
      onScrollEndDrag={() => autoPlay.touchEnd()}
      contentContainerStyle={{ paddingHorizontal: side }}
      style={[{ height: dp(125) }, snapStyle]}
      testID="in-short-carousel"
    >
      {(ready ? vm.inShortData : LOADING_IN_SHORT).map((entry, index) => (
        <View key={index} style={[{ width: page, paddingHorizontal: dp(5) }, slotStyle]}>
          {typeof entry === 'number' ? <InShortForTodayCardLoading /> : <InShortForTodayCard data={entry} />}
        </View>
      ))}
    </ScrollView>
  );
});

/** The friend's Today tab: the in-short carousel with its dots, then one card per transit. */
export const FriendsDetailTodayView = observer(function FriendsDetailTodayView({ friendDTO, customFriend }: { friendDTO: FriendDTO; customFriend?: CustomFriend | null }) {
  const vm = useViewModel(() => new FriendsDetailTodayViewModel(friendDTO, customFriend ?? null), {
    onReady: (model) => {
      // Runs before initialise, whose promise is returned to the hook.
      model.onViewModelReady();
      return model.initialise();
    },
  });
  const text = useTextThemes();
  const { width } = useWindowDimensions();
  const wide = width > 750;
  const ready = vm.isReady;
  // Without data the list is empty, so a ready day without transits shows the heading and picture
  // but no cards.
  const relations = ready ? (vm.data?.transit_relation ?? []) : [];

  const failed = vm.loadFailed;
  // Stays undefined after a failed load, which draws nothing; the notice above then takes the
  // place of the placeholders.
  let cards;
  if (ready) cards = relations.map((relation, index) => <FriendTransitCardView key={index} transitRelation={relation} friendName={vm.friendName} />);
  else if (!failed) cards = LOADING_CARDS.map((i) => <FriendTransitCardViewLoading key={i} />);

  return (
    <ScrollView contentContainerStyle={{ paddingTop: dp(16) }} testID="friends-detail-today-view">
      <Text style={[text.inShortForTodayTitle, { marginHorizontal: dp(16) }]} accessibilityRole="header">
        In Short For Today
      </Text>
      <View style={{ height: dp(14) }} />
      {failed ? (
        // A failed load offers a retry instead of placeholders that would shimmer for ever.
        <LoadFailedNotice
          message={TODAY_LOAD_FAILED_TEXT}
          featureName="friends_today_try_again"
          pageLocation="compatibilityFriendsDetailView"
          onRetry={() => void vm.initialise()}
          testID="friends-today-failed"
          style={[styles.failed, { marginHorizontal: dp(16), borderRadius: dp(6) }]}
        />
      ) : (
        <>
          <InShortCarousel vm={vm} />
          <View style={{ height: dp(10) }} />
          <FriendTodayIndicatorView count={ready ? vm.inShortData.length : LOADING_IN_SHORT.length} />
        </>
      )}
      <View style={{ height: dp(10) }} />
      <View style={wide ? { marginLeft: dp(64), marginBottom: dp(10) } : { marginLeft: dp(16), marginRight: dp(10), marginBottom: dp(10) }}>
        <FitText style={text.customCardTitle} numberOfLines={1} testID="friends-today-heading">
          {`${vm.friendName}'s Current Energies`}
        </FitText>
      </View>
      {cards}
      {todayDeco.image({ width, height: (width * 200) / 750, fit: 'cover', testID: 'friends-today-deco' })}
    </ScrollView>
  );
});

/**
 * Only the colour is fixed here; the notice's margin and corner radius depend on dp and are set
 * while rendering.
 */
const styles = StyleSheet.create({
  failed: { backgroundColor: '#FFFFFF' },
});
