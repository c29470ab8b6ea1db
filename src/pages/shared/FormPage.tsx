import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { focusReaderOn } from '@/foundation/platform';
import { useSteady } from '@/foundation/useSteady';
import {
  FieldErrorContext,
  type FieldErrorRegistry,
  type FieldErrorTarget,
} from '@/foundation/widgets/fieldErrors';
import { Loader } from '@/foundation/widgets/Loader';
import { RevealFieldContext } from '@/foundation/widgets/revealField';

type InnerView = { getInnerViewRef(): View | null };

const PADDING = 20;
/** Room kept above a field brought into view. */
const ABOVE_FIELD = 12;

/** Lets a form lead the member to its first field in error after a refused press. */
export function useErrorScroll() {
  const [request, setRequest] = useState(0);
  const scrollToFirstError = useCallback(() => setRequest((count) => count + 1), []);
  return { request, scrollToFirstError };
}

export type ErrorScroll = ReturnType<typeof useErrorScroll>;

function windowY(view: View | null): Promise<number | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((_x, y) => resolve(Number.isFinite(y) ? y : null));
  });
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

/**
 * A form whose focused field, with its error, stays above the keyboard on both phones. Android
 * builds are edge-to-edge, so the window no longer shrinks for the keyboard: the form takes the
 * keyboard's height off itself (`height`; iOS: `padding`), and whenever the visible part changes
 * it scrolls the focused field's block back into it. After a refused press (`errorScroll`) it
 * leads the member to the first field in error. `loading` shows the busy overlay.
 */
export function FormPage({ loading, errorScroll, contentContainerStyle, children }: Props) {
  const scroll = useRef<ScrollView>(null);
  const top = useRef<View>(null);
  const focused = useRef<View | null>(null);
  const view = useRef({ offset: 0, height: 0, keyboard: false });
  const targets = useRef(new Set<FieldErrorTarget>());
  const registry = useMemo<FieldErrorRegistry>(
    () => ({
      add: (target) => {
        targets.current.add(target);
        return () => targets.current.delete(target);
      },
    }),
    [],
  );

  const reveal = () => {
    // A field of ours hands its block; a plain input is brought into view by itself.
    const field =
      focused.current ?? (TextInput.State.currentlyFocusedInput() as unknown as View | null);
    // The content view, which the field's position is measured against.
    const content = (scroll.current as unknown as InnerView | null)?.getInnerViewRef();
    if (!field || !content || view.current.height === 0) return;
    field.measureLayout(content, (_x, y, _width, height) => {
      const { offset, height: visible } = view.current;
      if (y - ABOVE_FIELD < offset) {
        scroll.current?.scrollTo({ y: Math.max(0, y - ABOVE_FIELD), animated: true });
      } else if (y + height > offset + visible) {
        scroll.current?.scrollTo({ y: y + height - visible, animated: true });
      }
    });
  };

  // Steady, so a keystroke does not redraw every field of the form.
  const revealField = useSteady((field: View) => {
    focused.current = field;
    if (view.current.keyboard) reveal();
  });

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      view.current.keyboard = true;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      view.current.keyboard = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const request = errorScroll?.request ?? 0;
  // Runs after the fields' own effects, so the errors just shown are known.
  useEffect(() => {
    if (request === 0) return;
    void showFirstError(scroll.current, top.current, [...targets.current]);
  }, [request]);

  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      testID="form-page"
    >
      {loading === undefined ? null : <Loader loading={loading} />}
      <RevealFieldContext.Provider value={revealField}>
        <ScrollView
          ref={scroll}
          style={styles.flex}
          contentContainerStyle={[styles.content, contentContainerStyle]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          scrollEventThrottle={32}
          onScroll={(event) => {
            view.current.offset = event.nativeEvent.contentOffset.y;
          }}
          onLayout={(event) => {
            view.current.height = event.nativeEvent.layout.height;
            // The keyboard took (or gave back) room: keep the focused field in what is left.
            if (view.current.keyboard) reveal();
          }}
        >
          <View ref={top} collapsable={false} />
          <FieldErrorContext.Provider value={registry}>{children}</FieldErrorContext.Provider>
        </ScrollView>
      </RevealFieldContext.Provider>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: PADDING, paddingBottom: 40 },
});
