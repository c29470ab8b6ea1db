import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type PanResponderGestureState,
} from 'react-native';

import type { OfferEntry } from '@/api/auth';
import { useColumnDimensions } from '@/foundation/layout';
import { useMemberSettings } from '@/foundation/memberSettings';
import { JARAK_TEPI, WARNA_LATAR_GAMBAR } from '@/foundation/theme';

/** Each slide change is animated over this long. */
export const SLIDE_ANIMATION_MS = 3000;
/** The pause on each slide before the next change starts. */
export const SLIDE_PAUSE_MS = 4000;

/** A horizontal drag longer than this (points) takes the gesture from the page and the slide. */
const DRAG_START = 10;
/** A swipe this long (share of the width), or this fast (points per ms), changes the slide. */
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.3;

const EASING = Easing.inOut(Easing.quad);

interface Props {
  offers: OfferEntry[];
  onOpen: (offer: OfferEntry) => void;
}

/** What a screen reader says of the slide in view. */
export const slideValue = (index: number, count: number) => `Penawaran ${index + 1} dari ${count}`;

/**
 * The offers as slides the full window width and half as high, changing by themselves and by a
 * swipe, forward from the last slide to the first. An empty list shows nothing. Nothing changes
 * by itself while the member asks for reduced motion, while a screen reader runs, or while the
 * carousel is touched or focused; with reduced motion a change shows the next slide at once.
 * A phone's screen reader reads it as one adjustable element that its swipe up and down moves.
 */
export function OfferCarousel({ offers, onOpen }: Props) {
  // A new list starts a new track, from its first slide, with fresh timers.
  const [shown, setShown] = useState({ offers, generation: 0 });
  if (shown.offers !== offers) setShown({ offers, generation: shown.generation + 1 });
  if (offers.length === 0) return null;
  return <SlideTrack key={shown.generation} offers={offers} onOpen={onOpen} />;
}

/**
 * Track positions when there is more than one slide: 0 holds a copy of the last slide, 1..count
 * the slides, count + 1 a copy of the first, so both ends of the loop can be animated forward or
 * back; a move that ends on a copy jumps to the slide it copies.
 */
function slideMotion(count: number, onSettle: (index: number) => void) {
  const looping = count > 1;
  const last = looping ? count + 1 : 0;
  const offset = new Animated.Value(0);
  let width = 0;
  /** Where the track rests, or heads while it moves. */
  let position = looping ? 1 : 0;
  let running = false;
  /** Whether slides change by themselves, and whether a change is shown without sliding. */
  let auto = true;
  let instant = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let move: { animation: Animated.CompositeAnimation; from: number; startedAt: number } | null =
    null;
  let duration = 0;
  /** The position under the finger when a drag began. */
  let dragFrom = 0;
  /** A drag took this touch: the press a browser still reports at its end is no press. */
  let dragged = false;

  const clampPosition = (value: number) => Math.min(last, Math.max(0, value));
  const place = (value: number) => offset.setValue(-value * width);

  /** Where the track is now, also halfway through a move. */
  const positionNow = () => {
    if (!move || duration <= 0) return position;
    const progress = Math.min(1, (Date.now() - move.startedAt) / duration);
    return move.from + (position - move.from) * EASING(progress);
  };

  const halt = () => {
    clearTimeout(timer);
    timer = undefined;
    const current = move;
    move = null;
    current?.animation.stop();
  };

  const settle = () => {
    if (looping && position === 0) position = count;
    else if (looping && position === last) position = 1;
    place(position);
    onSettle(looping ? position - 1 : 0);
  };

  const schedule = () => {
    clearTimeout(timer);
    if (running && auto && looping) {
      timer = setTimeout(() => moveTo(position + 1), SLIDE_PAUSE_MS);
    }
  };

  /** Animates to `target` at the pace of one slide per SLIDE_ANIMATION_MS. */
  function moveTo(target: number, from = positionNow()) {
    halt();
    position = target;
    if (instant) {
      settle();
      schedule();
      return;
    }
    duration = Math.round(SLIDE_ANIMATION_MS * Math.abs(target - from));
    const animation = Animated.timing(offset, {
      toValue: -target * width,
      duration,
      easing: EASING,
      // Browsers have no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
      // An endless slide show must not hold back work queued until interactions end.
      isInteraction: false,
    });
    move = { animation, from, startedAt: Date.now() };
    animation.start(({ finished }) => {
      if (!finished || move?.animation !== animation) return;
      move = null;
      settle();
      schedule();
    });
  }

  return {
    offset,
    /** Shows the slide the track rests on (or headed for) at this width and starts the timer. */
    start(nextWidth: number) {
      running = true;
      width = nextWidth;
      settle();
      schedule();
    },
    stop() {
      running = false;
      halt();
    },
    /** Whether slides change by themselves (`auto`), and whether a change slides (`instant`). */
    configure(next: { auto: boolean; instant: boolean }) {
      if (next.auto === auto && next.instant === instant) return;
      auto = next.auto;
      instant = next.instant;
      if (instant && move) {
        // A slide under way ends where it was heading, at once.
        halt();
        settle();
      }
      if (!auto) {
        clearTimeout(timer);
        timer = undefined;
      } else if (!move) schedule();
    },
    /** Moves one slide on (1) or back (-1). */
    step(delta: 1 | -1) {
      if (looping) moveTo(Math.round(positionNow()) + delta);
    },
    touchStarted() {
      dragged = false;
    },
    /** Whether a press now is a member's tap rather than the end of a drag. */
    takesPress() {
      const tap = !dragged;
      dragged = false;
      return tap;
    },
    wantsDrag({ dx, dy }: PanResponderGestureState) {
      return looping && Math.abs(dx) > DRAG_START && Math.abs(dx) > Math.abs(dy);
    },
    grab() {
      dragged = true;
      dragFrom = positionNow();
      halt();
      position = Math.round(dragFrom);
      place(dragFrom);
    },
    drag({ dx }: PanResponderGestureState) {
      if (width > 0) place(clampPosition(dragFrom - dx / width));
    },
    release({ dx, vx }: PanResponderGestureState) {
      if (width <= 0) return;
      const now = clampPosition(dragFrom - dx / width);
      let target = Math.round(now);
      if (dx < -width * SWIPE_SHARE || vx < -SWIPE_SPEED) target = Math.floor(now) + 1;
      else if (dx > width * SWIPE_SHARE || vx > SWIPE_SPEED) target = Math.ceil(now) - 1;
      moveTo(clampPosition(target), now);
    },
  };
}

function SlideTrack({ offers, onOpen }: Props) {
  const { width } = useColumnDimensions();
  const [current, setCurrent] = useState(0);
  const [motion] = useState(() => slideMotion(offers.length, setCurrent));
  const { reduceMotion, screenReader } = useMemberSettings();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const auto = !reduceMotion && !screenReader && !touched && !focused;
  useEffect(() => motion.configure({ auto, instant: reduceMotion }), [motion, auto, reduceMotion]);
  const slides = useMemo(() => {
    const first = offers[0];
    const last = offers[offers.length - 1];
    return offers.length > 1 && first && last ? [last, ...offers, first] : offers;
  }, [offers]);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        motion.touchStarted();
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_event, gesture) => motion.wantsDrag(gesture),
      onPanResponderGrant: () => motion.grab(),
      onPanResponderMove: (_event, gesture) => motion.drag(gesture),
      onPanResponderRelease: (_event, gesture) => motion.release(gesture),
      onPanResponderTerminate: (_event, gesture) => motion.release(gesture),
      onPanResponderTerminationRequest: () => false,
    }),
  );

  const open = useCallback(
    (offer: OfferEntry) => {
      if (motion.takesPress()) onOpen(offer);
    },
    [motion, onOpen],
  );

  useEffect(() => {
    motion.start(width);
    return () => motion.stop();
  }, [motion, width]);

  const copies = slides.length - offers.length;
  const shownOffer = offers[current];
  // On phones the screen reader gets one adjustable element; the web keeps the slide's button.
  const adjustable = Platform.OS !== 'web' && offers.length > 1;
  const onAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    if (action === 'increment') motion.step(1);
    else if (action === 'decrement') motion.step(-1);
    else if (action === 'activate' && shownOffer) onOpen(shownOffer);
  };
  return (
    <View
      testID="offer-carousel"
      style={[styles.frame, { width, height: width / 2 }]}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      {...(adjustable
        ? {
            accessible: true,
            accessibilityRole: 'adjustable' as const,
            accessibilityLabel: shownOffer?.text,
            accessibilityValue: { text: slideValue(current, offers.length) },
            accessibilityActions: [
              { name: 'increment' },
              { name: 'decrement' },
              { name: 'activate' },
            ],
            onAccessibilityAction: onAction,
          }
        : {})}
      {...responder.panHandlers}
    >
      <Animated.View
        testID="offer-track"
        style={[
          styles.track,
          { width: width * slides.length, transform: [{ translateX: motion.offset }] },
        ]}
      >
        {slides.map((offer, position) => {
          const index = copies > 0 ? position - 1 : position;
          const copy = index < 0 || index >= offers.length;
          return (
            <Slide
              key={copy ? `copy-${position}` : `${offer.id}-${index}`}
              offer={offer}
              width={width}
              shown={!copy && index === current}
              onOpen={open}
              onFocusChange={setFocused}
            />
          );
        })}
      </Animated.View>
    </View>
  );
}

interface SlideProps {
  offer: OfferEntry;
  width: number;
  /** Only the slide in view is offered to screen readers and the keyboard. */
  shown: boolean;
  onOpen: (offer: OfferEntry) => void;
  /** The keyboard's focus came to the slide (true) or left it. */
  onFocusChange: (focused: boolean) => void;
}

const Slide = memo(function Slide({ offer, width, shown, onOpen, onFocusChange }: SlideProps) {
  return (
    <View style={[styles.slideBox, { width }]} aria-hidden={!shown}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={offer.text}
        focusable={shown}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        onPress={() => onOpen(offer)}
        style={styles.slide}
      >
        <Image
          source={offer.image ? { uri: offer.image } : undefined}
          style={styles.slidePicture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
  slideBox: { height: '100%' },
  slide: { flex: 1, paddingHorizontal: JARAK_TEPI },
  slidePicture: { flex: 1, borderRadius: 12, backgroundColor: WARNA_LATAR_GAMBAR },
});
