/*
 * Runs the offers carousel on a fake clock and checks its size, its timing, which slide can be
 * reached, and when it starts over. Tests render through a helper that also lets pending promises
 * settle, then move the clock by pauses and animations. The result is read in two ways: the
 * buttons open to accessibility queries, and the position text on the frame. Fake timers are
 * installed before each render so that the carousel's own timers follow the test's clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { OfferEntry } from '@/api/offers';
import { offer } from '@test/fixtures';
import { COLUMN_MAX_WIDTH } from '@/foundation/layout';

import { OfferCarousel, SLIDE_ANIMATION_MS, SLIDE_PAUSE_MS } from './OfferCarousel';

// The Jest window is 750 points wide, wider than a phone: the app's column is 480.
const WIDTH = COLUMN_MAX_WIDTH;

const three = [offer(1), offer(2), offer(3)];

const hidden = { includeHiddenElements: true };

/** The offers a screen reader or the keyboard can reach: only the slide in view. */
const reachable = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

/** The slide in view, as a phone's screen reader says it. */
const slideSaid = () =>
  screen.getByTestId('offer-carousel', hidden).props.accessibilityValue?.text as string;

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function show(offers: OfferEntry[]) {
  const onOpen = jest.fn();
  const utils = render(<OfferCarousel offers={offers} onOpen={onOpen} />);
  await act(async () => undefined);
  return { ...utils, onOpen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OfferCarousel', () => {
  it('an empty list shows nothing', async () => {
    await show([]);
    // Hidden elements are included in the search, so null means that the frame was not rendered at
    // all, not that it is merely hidden.
    expect(screen.queryByTestId('offer-carousel', hidden)).toBeNull();
  });

  it("is the app's column wide and half as high; only the slide in view can be reached", async () => {
    await show(three);
    const frame = screen.getByTestId('offer-carousel', hidden);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      width: WIDTH,
      height: WIDTH / 2,
    });
    // The other slides are rendered with aria-hidden, which the default role query leaves out, so
    // the list has one entry.
    expect(reachable()).toEqual(['Promo 1']);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(reachable()).toEqual(['Promo 2']);
  });

  it('rests on a slide for the pause, moves on over the animation time, and after the last comes the first', async () => {
    await show(three);
    // At 3999 ms the pause has not ended. One more millisecond starts the move, and 3000 ms of
    // animation finish it, so the second slide is in view at 7000 ms.
    await wait(SLIDE_PAUSE_MS - 1);
    expect(slideSaid()).toBe('Penawaran 1 dari 3');
    await wait(1 + SLIDE_ANIMATION_MS);
    expect(slideSaid()).toBe('Penawaran 2 dari 3');
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(slideSaid()).toBe('Penawaran 3 dari 3');
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(slideSaid()).toBe('Penawaran 1 dari 3');
  });

  it('a single offer stays put, a plain button', async () => {
    await show([offer(1)]);
    await wait(3 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    expect(reachable()).toEqual(['Promo 1']);
    // With one offer the frame gets no adjustable role, value or actions, which leaves the slide's
    // own button as the element to press.
    expect(screen.getByTestId('offer-carousel', hidden).props.accessibilityRole).toBeUndefined();
  });

  it('pressing a slide hands over its offer', async () => {
    const { onOpen } = await show(three);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Promo 2' }));
    expect(onOpen).toHaveBeenCalledWith(three[1]);
  });

  it('stands still while its screen is covered and moves on once shown again', async () => {
    const onOpen = jest.fn();
    const { rerender } = render(<OfferCarousel offers={three} onOpen={onOpen} inView={false} />);
    await wait(3 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    expect(slideSaid()).toBe('Penawaran 1 dari 3');
    // Leaving inView out makes it true by default. The same array is passed again, so the slides
    // are kept rather than built anew, and the pause begins once autoplay is allowed.
    rerender(<OfferCarousel offers={three} onOpen={onOpen} />);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(slideSaid()).toBe('Penawaran 2 dari 3');
  });

  it('a new list starts again from its first slide', async () => {
    const { rerender } = await show(three);
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(slideSaid()).toBe('Penawaran 2 dari 3');
    const next = [offer(4), offer(5)];
    // Another array, compared by identity, raises the generation used as the key, and the slides
    // mount afresh at index 0. Without that the old index 1 would remain and read as the second of
    // two.
    rerender(<OfferCarousel offers={next} onOpen={jest.fn()} />);
    await act(async () => undefined);
    expect(slideSaid()).toBe('Penawaran 1 dari 2');
    expect(reachable()).toEqual(['Promo 4']);
  });
});
