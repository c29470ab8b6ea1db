import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { AppState, Modal, Platform } from 'react-native';

import {
  closeDialog,
  dialogGone,
  dialogState,
  openDialog,
  resetDialogs,
  subscribeDialogs,
  updateDialog,
  type DialogSpec,
} from '../dialogs';

import { DialogFrame } from './DialogFrame';
import { PrivacyCover } from './PrivacyCover';

/**
 * How long the host waits for iOS to report a dismissal before it takes the modal for gone. A
 * fade out takes UIKit about 0.3 s and its report comes right after; the wait only covers a
 * report that never comes, so it is ten times that, and it counts only while the app is active
 * (in the background nothing animates, so nothing is leaving either).
 */
export const IOS_DISMISS_FALLBACK_MS = 3000;

const ignore = () => undefined;

/** Draws the app's one dialog at a time, in one modal, at the root of the app. */
export function DialogHost() {
  const { presented, leaving } = useSyncExternalStore(subscribeDialogs, dialogState);
  const id = presented?.id;
  // Without the host nothing is on screen: a later host starts from an empty queue.
  useEffect(() => resetDialogs, []);

  useEffect(() => {
    if (!leaving || id === undefined) return undefined;
    // iOS reports the end of the dismissal through onDismiss; the timer only covers a callback
    // that never comes. Elsewhere the modal is gone once the hidden state is committed.
    if (Platform.OS !== 'ios') {
      dialogGone(id);
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (state: string | null = AppState.currentState) => {
      clearTimeout(timer);
      timer =
        state === 'active' || state === null
          ? setTimeout(() => dialogGone(id), IOS_DISMISS_FALLBACK_MS)
          : undefined;
    };
    wait();
    const subscription = AppState.addEventListener('change', wait);
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [leaving, id]);

  if (!presented) return null;
  const { spec } = presented;
  const nameId = `dialog-${presented.id}`;
  return (
    <Modal
      aria-labelledby={spec.title || spec.message ? nameId : undefined}
      aria-label={spec.title || spec.message ? undefined : spec.label}
      visible={!leaving}
      transparent
      animationType="fade"
      onRequestClose={presented.spec.onRequestClose ?? ignore}
      onDismiss={Platform.OS === 'ios' ? () => dialogGone(presented.id) : undefined}
    >
      <DialogFrame {...spec} nameId={nameId} />
      <PrivacyCover />
    </Modal>
  );
}

/**
 * A dialog drawn by the DialogHost while `visible`: the screen keeps its content and state, the
 * host decides when it may appear.
 */
export function Dialog({ visible, ...spec }: DialogSpec & { visible: boolean }) {
  const id = useRef<number | null>(null);
  // Every render hands the host the latest contents.
  useLayoutEffect(() => {
    if (visible) {
      if (id.current === null) id.current = openDialog(spec);
      else updateDialog(id.current, spec);
    } else if (id.current !== null) {
      closeDialog(id.current);
      id.current = null;
    }
  });
  useLayoutEffect(
    () => () => {
      if (id.current !== null) closeDialog(id.current);
    },
    [],
  );
  return null;
}
