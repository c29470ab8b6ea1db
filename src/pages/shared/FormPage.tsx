import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  KeyboardAwareScrollView,
  KeyboardController,
  useWindowDimensions as useKeyboardWindow,
  type KeyboardAwareScrollViewRef,
} from 'react-native-keyboard-controller';

import { focusReaderOn } from '@/foundation/platform';
import {
  FieldErrorContext,
  type FieldErrorRegistry,
  type FieldErrorTarget,
} from '@/foundation/widgets/fieldErrors';
import { Loader } from '@/foundation/widgets/Loader';
import { RevealFieldContext } from '@/foundation/widgets/revealField';

const PADDING = 20;
/** Room kept above a field brought into view. */
const ABOVE_FIELD = 12;
/** An error line under an input: its gap and two lines of its 13-point text. */
const ERROR_GAP = 4;
const ERROR_LINE = 18;

/**
 * The room kept between the focused input and the keyboard: its error line (up to two lines at
 * the member's text size) and a little air.
 */
export function roomBelowInput(fontScale: number): number {
  return Math.ceil(ERROR_GAP + 2 * ERROR_LINE * fontScale + ABOVE_FIELD);
}

/** Lets a form lead the member to its first field in error after a refused press. */
export function useErrorScroll() {
  const [request, setRequest] = useState(0);
  const scrollToFirstError = useCallback(() => setRequest((count) => count + 1), []);
  return { request, scrollToFirstError };
}

export type ErrorScroll = ReturnType<typeof useErrorScroll>;

function windowRect(view: View | null): Promise<{ y: number; height: number } | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((_x, y, _width, height) =>
      resolve(Number.isFinite(y) ? { y, height: Number.isFinite(height) ? height : 0 } : null),
    );
  });
}

async function windowY(view: View | null): Promise<number | null> {
  return (await windowRect(view))?.y ?? null;
}

/** Scrolls so the topmost field in error shows below the top edge, and gives it the reader's focus. */
async function showFirstError(
  scroll: ScrollView | null,
  top: View | null,
  targets: FieldErrorTarget[],
): Promise<void> {
  const origin = await windowY(top);
  if (scroll === null || origin === null) return;
  let first: { y: number; target: FieldErrorTarget } | null = null;
  for (const target of targets) {
    const y = await windowY(target.block.current);
    if (y !== null && (first === null || y < first.y)) first = { y, target };
  }
  if (!first) return;
  // The marker sits at the top of the content, below its padding.
  scroll.scrollTo({ y: Math.max(0, first.y - origin + PADDING - ABOVE_FIELD), animated: true });
  const message = first.target.message.current;
  if (message) focusReaderOn(message);
}

interface Props {
  loading?: boolean;
  /** From `useErrorScroll`: each request leads to the first field in error. */
  errorScroll?: ErrorScroll;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

interface Reveal {
  view: View;
  below: number;
}

/**
 * A form whose focused field, with its error line, stays above the keyboard on both phones
 * (Android edge-to-edge included): the keyboard-aware scroll view follows the keyboard natively,
 * in window coordinates, so a header above the form changes nothing. A block handed through
 * `RevealFieldContext` (an open dropdown list, an error shown under the focused field) is
 * scrolled into what the keyboard and the screen's edges leave. After a refused press
 * (`errorScroll`) it leads the member to the first field in error. `loading` shows the busy
 * overlay.
 */
export function FormPage({ loading, errorScroll, contentContainerStyle, children }: Props) {
  const scroll = useRef<KeyboardAwareScrollViewRef>(null);
  const frame = useRef<View>(null);
  const top = useRef<View>(null);
  const offset = useRef(0);
  const targets = useRef(new Set<FieldErrorTarget>());
  // The window as the keyboard's height is told against (the whole screen when edge-to-edge).
  const window = useKeyboardWindow();
  const windowHeight = useRef(window.height);
  useEffect(() => {
    windowHeight.current = window.height;
  }, [window.height]);
  const bottomOffset = roomBelowInput(useWindowDimensions().fontScale);
  // What is asked to be kept in view, and the room an open list needs below the content.
  const [reveal, setReveal] = useState<Reveal | null>(null);
  const registry = useMemo<FieldErrorRegistry>(
    () => ({
      add: (target) => {
        targets.current.add(target);
        return () => targets.current.delete(target);
      },
    }),
    [],
  );

  // Steady, so a keystroke does not redraw every field of the form.
  const revealField = useCallback((view: View, below = 0) => setReveal({ view, below }), []);

  // Measured once the room asked for is laid out, so the scroll can reach it.
  useEffect(() => {
    if (!reveal || (reveal.below === 0 && !KeyboardController.isVisible())) return;
    let current = true;
    void (async () => {
      const [form, block] = await Promise.all([windowRect(frame.current), windowRect(reveal.view)]);
      if (!current || !form || !block) return;
      const keyboard = KeyboardController.isVisible() ? KeyboardController.state().height : 0;
      const visibleTop = form.y + ABOVE_FIELD;
      const visibleBottom =
        Math.min(form.y + form.height, windowHeight.current - keyboard) - ABOVE_FIELD;
      const bottom = block.y + block.height + reveal.below;
      let by = 0;
      // Down until its foot shows, but never so far that its head leaves the top.
      if (bottom > visibleBottom) by = Math.min(bottom - visibleBottom, block.y - visibleTop);
      else if (block.y < visibleTop) by = block.y - visibleTop;
      if (by !== 0) {
        scroll.current?.scrollTo({ y: Math.max(0, offset.current + by), animated: true });
      }
    })();
    return () => {
      current = false;
    };
  }, [reveal]);

  const request = errorScroll?.request ?? 0;
  // Runs after the fields' own effects, so the errors just shown are known.
  useEffect(() => {
    if (request === 0) return;
    void showFirstError(scroll.current, top.current, [...targets.current]);
  }, [request]);

  return (
    <View ref={frame} collapsable={false} style={styles.flex} testID="form-page">
      {loading === undefined ? null : <Loader loading={loading} />}
      <RevealFieldContext.Provider value={revealField}>
        <KeyboardAwareScrollView
          ref={scroll}
          style={styles.flex}
          contentContainerStyle={[
            styles.content,
            contentContainerStyle,
            reveal !== null && reveal.below > 0 && { paddingBottom: BOTTOM + reveal.below },
          ]}
          bottomOffset={bottomOffset}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          scrollEventThrottle={32}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
          }}
        >
          <View ref={top} collapsable={false} />
          <FieldErrorContext.Provider value={registry}>{children}</FieldErrorContext.Provider>
        </KeyboardAwareScrollView>
      </RevealFieldContext.Provider>
    </View>
  );
}

const BOTTOM = 40;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: PADDING, paddingBottom: BOTTOM },
});
