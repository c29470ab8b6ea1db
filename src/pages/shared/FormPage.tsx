import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AccessibilityInfo,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {
  FieldErrorContext,
  type FieldErrorRegistry,
  type FieldErrorTarget,
} from '@/foundation/widgets/fieldErrors';
import { Loader } from '@/foundation/widgets/Loader';

const PADDING = 20;
/** Room left above the first field in error once it is scrolled into view. */
const ABOVE_ERROR = 12;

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
  scroll.scrollTo({ y: Math.max(0, first.y - origin + PADDING - ABOVE_ERROR), animated: true });
  const message = first.target.message.current;
  if (message && Platform.OS !== 'web') AccessibilityInfo.sendAccessibilityEvent(message, 'focus');
}

interface Props {
  loading?: boolean;
  /** From `useErrorScroll`: each request leads to the first field in error. */
  errorScroll?: ErrorScroll;
  children: ReactNode;
}

/** A form: its fields scroll and stay above the keyboard; `loading` shows the busy overlay. */
export function FormPage({ loading, errorScroll, children }: Props) {
  const scroll = useRef<ScrollView>(null);
  const top = useRef<View>(null);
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
  const request = errorScroll?.request ?? 0;
  // Runs after the fields' own effects, so the errors just shown are known.
  useEffect(() => {
    if (request === 0) return;
    void showFirstError(scroll.current, top.current, [...targets.current]);
  }, [request]);

  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {loading === undefined ? null : <Loader loading={loading} />}
      <ScrollView
        ref={scroll}
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        nestedScrollEnabled
      >
        <View ref={top} collapsable={false} />
        <FieldErrorContext.Provider value={registry}>{children}</FieldErrorContext.Provider>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: PADDING, paddingBottom: 40 },
});
