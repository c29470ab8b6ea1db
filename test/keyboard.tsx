// The keyboard of a phone, for tests: react-native-keyboard-controller's own Jest mock, with
// its keyboard-aware scroll view standing in for the native one. A test shows the keyboard for
// an input (`keyboard.show(height, input)`); the view then scrolls as the library does, in window
// coordinates: until the input's foot plus `bottomOffset` is above the keyboard's top.
import { forwardRef, useEffect, useImperativeHandle, useRef, type ComponentProps } from 'react';
import { Dimensions, ScrollView, type View } from 'react-native';

type Measurable = Pick<View, 'measureInWindow'>;

interface Mounted {
  bottomOffset: number;
  offset: number;
  scrollTo: (y: number) => void;
}

const mounted = new Set<Mounted>();
let height = 0;
let focused: Measurable | null = null;

function rectOf(view: Measurable): Promise<{ y: number; height: number }> {
  return new Promise((resolve) =>
    view.measureInWindow((_x, y, _w, h) => resolve({ y, height: h })),
  );
}

/** The library's rule for one scroll view, once the keyboard has its height. */
async function follow(view: Mounted): Promise<void> {
  if (!focused || height === 0) return;
  const input = await rectOf(focused);
  const keyboardTop = Dimensions.get('window').height - height;
  const foot = input.y + input.height;
  if (keyboardTop - foot <= view.bottomOffset) {
    view.scrollTo(view.offset + foot + view.bottomOffset - keyboardTop);
  }
}

export const keyboard = {
  /** The keyboard comes up (or changes its height) for `input`, which has the focus. */
  async show(to: number, input: Measurable | null = focused) {
    height = to;
    focused = input;
    for (const view of mounted) await follow(view);
  },
  async hide() {
    height = 0;
    focused = null;
  },
  /** Where the (one) keyboard-aware view is scrolled to. */
  offset(): number {
    return [...mounted][0]?.offset ?? 0;
  },
  reset() {
    height = 0;
    focused = null;
  },
};

type Props = ComponentProps<typeof ScrollView> & { bottomOffset?: number };

const KeyboardAwareScrollView = forwardRef<unknown, Props>(function KeyboardAwareScrollView(
  { bottomOffset = 0, onScroll, ...rest },
  ref,
) {
  const inner = useRef<ScrollView>(null);
  const self = useRef<Mounted | null>(null);
  const scrollTo = (y: number) => {
    if (!self.current) return;
    self.current.offset = Math.max(0, y);
    onScroll?.({ nativeEvent: { contentOffset: { x: 0, y: self.current.offset } } } as never);
  };
  self.current ??= { bottomOffset, offset: 0, scrollTo };
  self.current.bottomOffset = bottomOffset;
  self.current.scrollTo = scrollTo;
  useEffect(() => {
    const view = self.current;
    if (!view) return undefined;
    mounted.add(view);
    return () => {
      mounted.delete(view);
    };
  }, []);
  useImperativeHandle(ref, () => ({
    scrollTo: ({ y = 0 }: { y?: number }) => scrollTo(y),
    assureFocusedInputVisible: () => {
      if (self.current) void follow(self.current);
    },
    getInnerViewRef: () => inner.current,
  }));
  return <ScrollView ref={inner} {...rest} />;
});

const library = jest.requireActual<Record<string, unknown>>(
  'react-native-keyboard-controller/jest',
);

export const keyboardModule = {
  ...library,
  KeyboardAwareScrollView,
  KeyboardController: {
    ...(library.KeyboardController as object),
    isVisible: () => height > 0,
    state: () => ({ height, duration: 250, timestamp: 0, target: -1, type: 'default' }),
  },
};
