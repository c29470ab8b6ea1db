/*
 * Drives the carousel with fake timers and hand-made touch events, and reads the result from the
 * track's offset and from the slides a screen reader can reach. Track positions count slide
 * widths, with the first offer at 1, because a copy of the last offer stands before it and a copy
 * of the first follows the last. Times are built from the carousel's own pause and animation
 * constants, so the tests hold when those change. Touches are fed straight to the responder
 * handlers, since no real gesture system runs here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type GestureResponderEvent } from 'react-native';

import type { OfferEntry } from '@/api/auth';
import { COLUMN_MAX_WIDTH } from '@/foundation/layout';

import { OfferCarousel, SLIDE_ANIMATION_MS, SLIDE_PAUSE_MS } from './OfferCarousel';

// The Jest window is 750 points wide, wider than a phone: the app's column is 480.
const WIDTH = COLUMN_MAX_WIDTH;

/**
 * The id is also the second digit of the day, so it has to stay between 1 and 9 for the date to be
 * well formed.
 */
const offer = (id: number): OfferEntry => ({
  id: String(id),
  text: `Penawaran ${id}`,
  image: `https://img.example/offer-${id}.jpg`,
  desc: `Isi ${id}`,
  date: `0${id}-07-2025`,
});
const three = [offer(1), offer(2), offer(3)];

/**
 * Makes a query find elements hidden from accessibility too, such as the slides out of view and
 * the copies at both ends.
 */
const hidden = { includeHiddenElements: true };

/** The offers a screen reader can reach: only the slide in view. */
const reachable = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

/** How far the track is moved, in slide widths (1 = the first slide). */
function trackAt(): number {
  const style = StyleSheet.flatten(screen.getByTestId('offer-track', hidden).props.style);
  // The track moves left, so its offset is negative: -960 points at a width of 480 is position 2,
  // the second offer.
  const [move] = style.transform as Array<{ translateX: number }>;
  if (move === undefined) throw new Error('the track is not moved');
  return -move.translateX / WIDTH;
}

/**
 * Advances the clock inside act, so state changes caused by timers and animation frames are
 * applied before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Timers still pending once the animation frame already queued has run (Jest's frames are 0 ms
 * timeouts that a stopped animation cannot take back).
 */
async function timersLeft() {
  // One frame's length lets a queued frame run out; what is counted afterwards was scheduled on
  // purpose.
  await wait(16);
  return jest.getTimerCount();
}

function show(offers: OfferEntry[]) {
  const onOpen = jest.fn();
  const utils = render(<OfferCarousel offers={offers} onOpen={onOpen} />);
  return { ...utils, onOpen };
}

/**
 * Drives the carousel's responder through a one-finger drag by (dx, dy) over `ms`: a fifth of the
 * way decides whether the carousel takes the gesture, the rest moves the slides.
 */
function drag(dx: number, dy: number, ms = 300) {
  // The handlers sit as props on the host view, so they can be called in the order in which React
  // Native would call them.
  const handlers = screen.getByTestId('offer-carousel', hidden).props as Record<
    | 'onStartShouldSetResponderCapture'
    | 'onMoveShouldSetResponderCapture'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease',
    (event: GestureResponderEvent) => unknown
  >;
  const start = Date.now();
  // The touch record PanResponder computes from. It is changed in place as the finger moves,
  // starting from the point (300, 200).
  const touch = {
    touchActive: true,
    startPageX: 300,
    startPageY: 200,
    startTimeStamp: start,
    currentPageX: 300,
    currentPageY: 200,
    currentTimeStamp: start,
    previousPageX: 300,
    previousPageY: 200,
    previousTimeStamp: start,
  };
  // Wraps the present state of the touch in an event. The single entry in `touches` makes
  // PanResponder begin a new gesture on the start call, and the spread copies the touch, so later
  // moves do not alter an event already sent.
  const event = () =>
    ({
      nativeEvent: { touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: touch.touchActive ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: touch.currentTimeStamp,
        touchBank: [{ ...touch }],
      },
    }) as unknown as GestureResponderEvent;
  // Puts the finger at a share of the way and keeps the position it had as the previous one. The
  // new object is built before it is assigned, so "previous" still reads the old values. With dx
  // -300, a share of 0.2 gives x 240, and a share of 1 then gives x 0 with 240 as previous.
  const fingerAt = (share: number) =>
    Object.assign(touch, {
      previousPageX: touch.currentPageX,
      previousPageY: touch.currentPageY,
      previousTimeStamp: touch.currentTimeStamp,
      currentPageX: 300 + dx * share,
      currentPageY: 200 + dy * share,
      currentTimeStamp: start + ms * share,
    });

  handlers.onStartShouldSetResponderCapture(event());
  fingerAt(0.2);
  // The carousel decides after the first fifth. PanResponder ignores a move whose time stamp it
  // has already handled, so the time has to advance together with the finger.
  const claimed = Boolean(handlers.onMoveShouldSetResponderCapture(event()));
  if (claimed) {
    // Granting resets the distance to zero, so only the remaining four fifths move the track: a
    // drag of 300 shifts it by 240 points, half a slide.
    act(() => void handlers.onResponderGrant(event()));
    fingerAt(1);
    act(() => void handlers.onResponderMove(event()));
    // The finger is lifted before the release, so the release event reports no active touch.
    touch.touchActive = false;
    act(() => void handlers.onResponderRelease(event()));
  }
  // Tells the test whether the carousel took the gesture; when it did not, no grant, move or
  // release was sent.
  return claimed;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Jest has no native animation driver; the browser's frame-by-frame animation runs instead.
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.useRealTimers());

describe('OfferCarousel', () => {
  // The timer count is read right after rendering, so even a first pause that is only scheduled
  // would be noticed.
  it('an empty list shows nothing and starts no timer', () => {
    show([]);
    expect(screen.queryByTestId('offer-track', hidden)).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it("is the app's column wide and half as high; each slide is a button named by its offer", () => {
    show(three);
    const frame = screen.getByTestId('offer-carousel', hidden);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      width: WIDTH,
      height: WIDTH / 2,
    });
    expect(reachable()).toEqual(['Penawaran 1']);
    // The copies at both ends of the loop stay hidden, so each offer is one slide to the reader.
    expect(
      screen
        .getAllByRole('button', hidden)
        .map((button) => button.props.accessibilityLabel as string)
        .sort(),
    ).toEqual(['Penawaran 1', 'Penawaran 1', 'Penawaran 2', 'Penawaran 3', 'Penawaran 3']);
  });

  it('rests on a slide for the pause, then moves to the next over the animation time', async () => {
    show(three);
    expect(trackAt()).toBe(1);
    await wait(SLIDE_PAUSE_MS);
    // At the very end of the pause the change has only just begun, so the track has not moved yet.
    expect(trackAt()).toBe(1);
    await wait(SLIDE_ANIMATION_MS / 2);
    // The bounds are wide because the exact halfway position depends on the easing and on the
    // frame times.
    expect(trackAt()).toBeGreaterThan(1.2);
    expect(trackAt()).toBeLessThan(1.8);
    // The reader stays on the old slide until the change is complete, so the slide it can reach is
    // never one still moving in.
    expect(reachable()).toEqual(['Penawaran 1']);
    await wait(SLIDE_ANIMATION_MS / 2);
    expect(trackAt()).toBe(2);
    expect(reachable()).toEqual(['Penawaran 2']);
    // The next pause starts only once the change is over.
    await wait(SLIDE_PAUSE_MS - 100);
    expect(trackAt()).toBe(2);
  });

  it('after the last slide comes the first, still moving forward', async () => {
    show(three);
    // Two full rounds of pause and change lead from the first slide to the third.
    await wait(2 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    expect(reachable()).toEqual(['Penawaran 3']);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS / 2);
    // Beyond 3 the track is on its way to position 4, the copy of the first offer, instead of
    // running back through the second.
    expect(trackAt()).toBeGreaterThan(3.2);
    await wait(SLIDE_ANIMATION_MS / 2);
    expect(reachable()).toEqual(['Penawaran 1']);
    // Once the copy is in view, the track jumps from 4 to 1. Both positions show the same offer,
    // and the next change can move forward again.
    expect(trackAt()).toBe(1);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(reachable()).toEqual(['Penawaran 2']);
  });

  it('a single offer stays put', async () => {
    show([offer(1)]);
    await wait(3 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    expect(reachable()).toEqual(['Penawaran 1']);
    // A lone offer gets no copies, since there is no loop to close.
    expect(screen.getAllByRole('button', hidden)).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('pressing a slide hands over its offer', async () => {
    const { onOpen } = show(three);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Penawaran 2' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The second entry of the list itself must come back, which shows that the copy placed before
    // the first slide does not shift the index.
    expect(onOpen).toHaveBeenCalledWith(three[1]);
  });

  it('stops its timers when it goes, also halfway through a change', async () => {
    const { unmount } = show(three);
    // Ten milliseconds into the change the animation is running, so unmounting has to stop the
    // animation and not just a pause timer.
    await wait(SLIDE_PAUSE_MS + 10);
    unmount();
    expect(await timersLeft()).toBe(0);
  });

  it('a new list starts again from its first slide, with one timer', async () => {
    const { rerender, onOpen } = show(three);
    // Halfway through the second change.
    await wait(2 * SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS + SLIDE_ANIMATION_MS / 2);
    const next = [offer(7), offer(8)];
    rerender(<OfferCarousel offers={next} onOpen={onOpen} />);
    expect(reachable()).toEqual(['Penawaran 7']);
    // The new list stands on its first slide at once, although the old track was between positions
    // 2 and 3.
    expect(trackAt()).toBe(1);
    // The one timer left is the pause of the new list. A second would mean that the old list's
    // cycle was still running.
    expect(await timersLeft()).toBe(1);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(reachable()).toEqual(['Penawaran 8']);
    rerender(<OfferCarousel offers={[]} onOpen={onOpen} />);
    expect(screen.queryByTestId('offer-track', hidden)).toBeNull();
    expect(await timersLeft()).toBe(0);
  });

  describe('swipes', () => {
    // Each case lasts a full second, so distance decides and not speed. The short one moves the
    // track by 64 of 480 points, at 0.08 points per millisecond.
    it.each<[string, number, string]>([
      ['to the left shows the next slide', -300, 'Penawaran 2'],
      ['to the right from the first shows the last', 300, 'Penawaran 3'],
      ['too short and slow stays on the slide', -80, 'Penawaran 1'],
    ])('a swipe %s', async (_case, dx, after) => {
      show(three);
      expect(drag(dx, 5, 1000)).toBe(true);
      await wait(SLIDE_ANIMATION_MS);
      expect(reachable()).toEqual([after]);
      // The automatic changes go on after a full pause.
      await wait(SLIDE_PAUSE_MS - 100);
      expect(reachable()).toEqual([after]);
    });

    it('a quick flick changes the slide even when short', async () => {
      show(three);
      // The same 80 points as the short slow swipe, but in 60 ms: the last 64 points take 48 ms,
      // about 1.33 points per millisecond, so speed alone changes the slide.
      expect(drag(-80, 0, 60)).toBe(true);
      await wait(SLIDE_ANIMATION_MS);
      expect(reachable()).toEqual(['Penawaran 2']);
    });

    it('a swipe during an automatic change goes on from where the track is', async () => {
      show(three);
      await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS / 2);
      expect(trackAt()).toBeCloseTo(1.5, 1);
      const distance = 0.4 * WIDTH;
      drag(-distance, 0, 1000);
      // Neither back to the slide it left nor past the one it headed for.
      expect(trackAt()).toBeCloseTo(1.5 + (0.8 * distance) / WIDTH, 1);
      await wait(SLIDE_ANIMATION_MS);
      expect(reachable()).toEqual(['Penawaran 2']);
      expect(trackAt()).toBe(2);
    });

    it('the press a browser reports where a drag ends opens nothing', async () => {
      const { onOpen } = show(three);
      drag(-300, 0, 1000);
      // No time has passed since the release, so the first slide is still the reachable one, and
      // the press falls on it just as a browser's click after a drag would.
      fireEvent.press(screen.getByRole('button', { name: 'Penawaran 1' }));
      expect(onOpen).not.toHaveBeenCalled();
    });

    it('a tap after a drag opens its slide', async () => {
      const { onOpen } = show(three);
      drag(-300, 0, 1000);
      await wait(SLIDE_ANIMATION_MS);
      // A touch that does not move: the start handler runs, but the carousel does not claim the
      // gesture. This begins a new touch after the drag, and the press that follows must get
      // through.
      drag(0, 0);
      fireEvent.press(screen.getByRole('button', { name: 'Penawaran 2' }));
      expect(onOpen).toHaveBeenCalledWith(three[1]);
    });

    it('a vertical drag is left to the page', () => {
      show(three);
      // At the deciding point the finger has moved 3 points across and 24 down, so the carousel
      // leaves the gesture to the scrolling page.
      expect(drag(15, 120)).toBe(false);
    });

    it('with one offer there is nothing to swipe', () => {
      show([offer(1)]);
      // The same horizontal distance moves a list of three, so the refusal here comes from the
      // number of offers.
      expect(drag(-300, 0)).toBe(false);
    });
  });
});
