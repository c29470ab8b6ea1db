import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform } from 'react-native';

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

/** How long iOS may take to report a dismissal before the host stops waiting for it. */
export const IOS_DISMISS_FALLBACK_MS = 1000;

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
    const timer = setTimeout(() => dialogGone(id), IOS_DISMISS_FALLBACK_MS);
    return () => clearTimeout(timer);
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
