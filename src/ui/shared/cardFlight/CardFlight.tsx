import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { registerRootOverlay } from '../../../app/RootOverlays';
import { AssetGenImage } from '../../../gen/AssetGenImage';

export const CARD_FLIGHT_MS = 300;
/** A captured picture waits this long for its new place to appear, then is dropped. */
const PENDING_TTL_MS = 2500;

type Rect = { x: number; y: number; width: number; height: number };
type Picture = { imagePath: string; turned: boolean };
type Source = Picture & { measure: () => Promise<Rect | undefined> };
type Flight = Picture & { id: number; tag: string; from: Rect; to: Rect };

function measure(view: View | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view) return resolve(undefined);
    view.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined));
  });
}

/**
 * Shared-element flights between screens: a tagged picture that leaves with its screen flies from
 * its old place to where the next screen shows the same tag ("card_TarotCard.the_fool"), drawn in
 * an overlay above every screen. The next screen's own picture shows once the flight has landed.
 */
class CardFlightCoordinator {
  private readonly sources = new Map<string, Source>();
  private readonly pending = new Map<string, { picture: Picture; from: Rect; until: number }>();
  flights: Flight[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<CardFlightCoordinator, 'launch' | 'land'>(this, { flights: observableRef, launch: action, land: action });
  }

  register(tag: string, source: Source): () => void {
    this.sources.set(tag, source);
    return () => {
      if (this.sources.get(tag) === source) this.sources.delete(tag);
    };
  }

  /** Notes where every tagged picture is now; called just before a screen hands over. */
  async capture(): Promise<void> {
    const until = Date.now() + PENDING_TTL_MS;
    await Promise.all(
      [...this.sources].map(async ([tag, source]) => {
        const from = await source.measure();
        if (from) this.pending.set(tag, { picture: { imagePath: source.imagePath, turned: source.turned }, from, until });
      }),
    );
  }

  /** A tagged picture has appeared at `to`; answers whether a flight now brings it there. */
  arrive(tag: string, to: Rect): boolean {
    const start = this.pending.get(tag);
    this.pending.delete(tag);
    if (!start || start.until < Date.now()) return false;
    this.launch({ id: this.nextId++, tag, from: start.from, to, ...start.picture });
    return true;
  }

  /** A picture left under this tag and waits for its new place. */
  isAwaited(tag: string): boolean {
    const start = this.pending.get(tag);
    return !!start && start.until >= Date.now();
  }

  isFlying(tag: string): boolean {
    return this.flights.some((f) => f.tag === tag);
  }

  private launch(flight: Flight): void {
    this.flights = [...this.flights, flight];
  }

  land(id: number): void {
    this.flights = this.flights.filter((f) => f.id !== id);
  }
}

export const cardFlights = new CardFlightCoordinator();

export type HeroTagProps = {
  tag: string;
  imagePath: string;
  turned?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** Tags its content for flights: it can leave from here, and arrives here by a flight. */
export const HeroTag = observer(function HeroTag({ tag, imagePath, turned = false, style, children }: HeroTagProps) {
  const ref = useRef<View>(null);
  const [arrivalChecked, setArrivalChecked] = useState(false);
  // Read once: whether this picture is to be brought here by a flight.
  const [awaited] = useState(() => cardFlights.isAwaited(tag));
  useEffect(() => cardFlights.register(tag, { imagePath, turned, measure: () => measure(ref.current) }), [tag, imagePath, turned]);
  const hidden = (awaited && !arrivalChecked) || cardFlights.isFlying(tag);
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[style, hidden ? styles.hidden : null]}
      onLayout={() => {
        if (arrivalChecked) return;
        void measure(ref.current).then((rect) => {
          if (rect) cardFlights.arrive(tag, rect);
          setArrivalChecked(true);
        });
      }}
    >
      {children}
    </View>
  );
});

/** Draws the flights above all screens; placed once at the root. */
export const CardFlightHost = observer(function CardFlightHost() {
  if (cardFlights.flights.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      {cardFlights.flights.map((flight) => (
        <FlyingPicture key={flight.id} flight={flight} />
      ))}
    </View>
  );
});

registerRootOverlay('cardFlight', CardFlightHost);

const NATIVE_DRIVER = Platform.OS !== 'web';

function FlyingPicture({ flight }: { flight: Flight }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(t, { toValue: 1, duration: CARD_FLIGHT_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: NATIVE_DRIVER }).start(() => cardFlights.land(flight.id));
  }, [t, flight.id]);
  const { from, to } = flight;
  // The picture is laid out at its target size and moved and scaled from where it left.
  const scaleX = t.interpolate({ inputRange: [0, 1], outputRange: [from.width / to.width, 1] });
  const scaleY = t.interpolate({ inputRange: [0, 1], outputRange: [from.height / to.height, 1] });
  const dx = t.interpolate({ inputRange: [0, 1], outputRange: [from.x + from.width / 2 - (to.x + to.width / 2), 0] });
  const dy = t.interpolate({ inputRange: [0, 1], outputRange: [from.y + from.height / 2 - (to.y + to.height / 2), 0] });
  return (
    <Animated.View
      testID={`card-flight-${flight.tag}`}
      style={{
        position: 'absolute',
        left: to.x,
        top: to.y,
        width: to.width,
        height: to.height,
        transform: [{ translateX: dx }, { translateY: dy }, { scaleX }, { scaleY }],
      }}
    >
      {new AssetGenImage(flight.imagePath).image({ fit: 'cover', style: [styles.fill, flight.turned ? styles.turned : null] })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { opacity: 0 },
  fill: { width: '100%', height: '100%', borderRadius: 10 },
  turned: { transform: [{ rotate: '180deg' }] },
});
