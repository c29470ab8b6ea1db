// The carousel under the member's own settings, on each phone's own preset.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { offer } from '@test/fixtures';
import { memberSettings } from '@test/memberSettings';

import { OfferCarousel, SLIDE_ANIMATION_MS, SLIDE_PAUSE_MS } from './OfferCarousel';

const three = [offer(1), offer(2), offer(3)];
const hidden = { includeHiddenElements: true };

/**
 * Advancing the clock inside act applies the state changes its timers cause before the next
 * expectation reads the tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const carousel = () => screen.getByTestId('offer-carousel', hidden);
const said = () => carousel().props.accessibilityValue?.text as string;
// Called on the element itself: Testing Library holds back events from a view whose responder
// declines touches at their start, as the carousel's does to leave taps to its slides.
const act11y = (actionName: string) =>
  act(() => carousel().props.onAccessibilityAction({ nativeEvent: { actionName } }));
const touch = (phase: 'onTouchStart' | 'onTouchEnd') => act(() => carousel().props[phase]());

/**
 * The settings have to be in place before the render, because the carousel takes them up as it
 * mounts. The empty async act then lets pending promises settle, so tests start with the settings
 * applied.
 */
async function show(settings: Parameters<typeof memberSettings>[0]) {
  const phone = memberSettings(settings);
  const onOpen = jest.fn();
  render(<OfferCarousel offers={three} onOpen={onOpen} />);
  // The settings are read before the first pause ends.
  await act(async () => undefined);
  return { phone, onOpen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`the offers carousel on ${Platform.OS}`, () => {
  it.each([
    ['reduce motion is on', { reduceMotion: true }],
    ['a screen reader runs', { screenReader: true }],
  ])('does not change by itself while %s', async (_case, settings) => {
    await show(settings);
    // Five full rounds are 35 seconds. A carousel that kept changing would make five moves over
    // three slides and stand on the third, so the first slide here means that none happened.
    await wait(5 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    expect(carousel().props.accessibilityValue).toEqual({ text: 'Penawaran 1 dari 3' });
  });

  it('is one adjustable element whose swipe up and down moves it; a double tap opens the offer', async () => {
    const { onOpen } = await show({ screenReader: true });
    expect(carousel().props).toMatchObject({
      accessible: true,
      accessibilityRole: 'adjustable',
      accessibilityLabel: 'Promo 1',
    });
    // The running screen reader keeps autoplay off, so these actions alone move the slides: 1 to
    // 2, back to 1, then from 1 round to 3 because the carousel loops. Each action is followed by
    // the animation time, since the spoken position changes when the carousel reports the slide it
    // has settled on.
    act11y('increment');
    await wait(SLIDE_ANIMATION_MS);
    expect(said()).toBe('Penawaran 2 dari 3');
    expect(carousel().props.accessibilityLabel).toBe('Promo 2');
    act11y('decrement');
    await wait(SLIDE_ANIMATION_MS);
    act11y('decrement');
    await wait(SLIDE_ANIMATION_MS);
    expect(carousel().props.accessibilityValue).toEqual({ text: 'Penawaran 3 dari 3' });
    act11y('activate');
    expect(onOpen).toHaveBeenCalledWith(three[2]);
  });

  it('with reduce motion a change shows the next slide at once, without sliding', async () => {
    await show({ reduceMotion: true });
    // Reduced motion turns the action's step into one without animation, so unlike the test above
    // no time has to be advanced before the position is read.
    act11y('increment');
    // Settled on the next slide with no time passing and nothing left to run.
    expect(carousel().props.accessibilityValue).toEqual({ text: 'Penawaran 2 dari 3' });
  });

  it('stops when the member turns reduce motion on, and goes on when it is off again', async () => {
    const { phone } = await show({});
    phone.change('reduceMotion', true);
    await wait(3 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    expect(said()).toBe('Penawaran 1 dari 3');
    phone.change('reduceMotion', false);
    // One pause of 4000 ms and one animation of 3000 ms are room for a single change, counted from
    // the moment the setting is switched off.
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(said()).toBe('Penawaran 2 dari 3');
  });

  it('pauses while touched and while its slide has the focus', async () => {
    await show({});
    touch('onTouchStart');
    await wait(3 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    touch('onTouchEnd');
    // The touch has already ended, so from here the focus alone holds the carousel. The slide's
    // button passes it up through onFocusChange, and the blur below clears it the same way.
    fireEvent(screen.getByRole('button', { name: 'Promo 1' }), 'focus');
    await wait(3 * (SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS));
    expect(said()).toBe('Penawaran 1 dari 3');
    fireEvent(screen.getByRole('button', { name: 'Promo 1' }), 'blur');
    await wait(SLIDE_PAUSE_MS + SLIDE_ANIMATION_MS);
    expect(said()).toBe('Penawaran 2 dari 3');
  });
});
