import { Image } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { OfferEntry } from '@/api/offers';
import { useColumnDimensions } from '@/foundation/layout';
import { useMemberSettings } from '@/foundation/memberSettings';
import { JARAK_TEPI, WARNA_LATAR_GAMBAR } from '@/foundation/theme';

/** Each slide change is animated over this long. */
export const SLIDE_ANIMATION_MS = 3000;
/** The pause on each slide before the next change starts. */
export const SLIDE_PAUSE_MS = 4000;

/** What a screen reader says of the slide in view. */
export const slideValue = (index: number, count: number) => `Penawaran ${index + 1} dari ${count}`;

interface Props {
  offers: OfferEntry[];
  onOpen: (offer: OfferEntry) => void;
  /** False while another screen or tab covers the carousel's own. */
  inView?: boolean;
}

/**
 * The offers as slides the app's column wide and half as high, changing by themselves and by a
 * swipe, forward from the last slide to the first. An empty list shows nothing. Nothing changes
 * by itself while the member asks for reduced motion, while a screen reader runs, while the
 * carousel is touched or focused, or while its screen is covered; with reduced motion a change
 * shows the next slide at once.
 * A phone's screen reader reads it as one adjustable element that its swipe up and down moves.
 */
export function OfferCarousel({ offers, onOpen, inView = true }: Props) {
  // A new list starts again from its first slide.
  const [shown, setShown] = useState({ offers, generation: 0 });
  if (shown.offers !== offers) setShown({ offers, generation: shown.generation + 1 });
  if (offers.length === 0) return null;
  return <Slides key={shown.generation} offers={offers} onOpen={onOpen} inView={inView} />;
}

function Slides({ offers, onOpen, inView }: Props) {
  const { width } = useColumnDimensions();
  const carousel = useRef<CarouselRef>(null);
  const [current, setCurrent] = useState(0);
  const { reduceMotion, screenReader } = useMemberSettings();
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const several = offers.length > 1;
  const auto = several && inView && !reduceMotion && !screenReader && !touched && !focused;

  const renderItem = useCallback(
    ({ item, index }: { item: OfferEntry; index: number }) => (
      <Slide
        offer={item}
        width={width}
        shown={index === current}
        onOpen={onOpen}
        onFocusChange={setFocused}
      />
    ),
    [width, current, onOpen],
  );

  const shownOffer = offers[current];
  // On phones the screen reader gets one adjustable element; the web keeps the slide's button.
  const adjustable = Platform.OS !== 'web' && several;
  const onAction = (event: AccessibilityActionEvent) => {
    const action = event.nativeEvent.actionName;
    const step = { animated: !reduceMotion };
    if (action === 'increment') carousel.current?.next(step);
    else if (action === 'decrement') carousel.current?.prev(step);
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
    >
      <Carousel
        ref={carousel}
        data={offers}
        renderItem={renderItem}
        keyExtractor={offerKey}
        style={{ width, height: width / 2 }}
        loop={several}
        scrollEnabled={several}
        autoplay={auto}
        autoplayInterval={SLIDE_PAUSE_MS}
        animation={{ type: 'timing', duration: reduceMotion ? 0 : SLIDE_ANIMATION_MS }}
        onSnapToItem={setCurrent}
      />
    </View>
  );
}

const offerKey = (offer: OfferEntry, index: number) => `${offer.id}-${index}`;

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
          contentFit="cover"
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slideBox: { height: '100%' },
  slide: { flex: 1, paddingHorizontal: JARAK_TEPI },
  slidePicture: { flex: 1, borderRadius: 12, backgroundColor: WARNA_LATAR_GAMBAR },
});
