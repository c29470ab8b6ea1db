import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { Loader } from '@/foundation/widgets/Loader';
import { RevealFieldContext } from '@/foundation/widgets/revealField';

type InnerView = { getInnerViewRef(): View | null };

/** Room kept above a field brought into view. */
const ABOVE_FIELD = 12;

interface Props {
  loading?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A form whose focused field, with its error, stays above the keyboard on both phones. Android
 * builds are edge-to-edge, so the window no longer shrinks for the keyboard: the form takes the
 * keyboard's height off itself (`height`; iOS: `padding`), and whenever the visible part changes
 * it scrolls the focused field's block back into it. `loading` shows the busy overlay.
 */
export function FormPage({ loading, contentContainerStyle, children }: Props) {
  const scroll = useRef<ScrollView>(null);
  const focused = useRef<View | null>(null);
  const view = useRef({ offset: 0, height: 0, keyboard: false });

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

  const revealField = (field: View) => {
    focused.current = field;
    if (view.current.keyboard) reveal();
  };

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
          {children}
        </ScrollView>
      </RevealFieldContext.Provider>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
});
