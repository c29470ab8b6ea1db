import type { ReactNode } from 'react';

// Every dialog of the app goes through this one queue, drawn by the DialogHost at the root.
// iOS cannot present a modal while another one is on screen or still animating out (the new one
// never appears and an invisible layer keeps every touch), and a platform alert shown while a
// modal closes blocks the UI. So one dialog is presented at a time, and the next one (or a
// platform alert) waits until the host reports the previous one gone.

export interface DialogButton {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}

/** What the dialog frame draws: a title, a message or any body, and a row of buttons. */
export interface DialogSpec {
  title?: string;
  message?: string;
  body?: ReactNode;
  buttons: DialogButton[];
  /** Announced as an alert to screen readers. */
  alert?: boolean;
  /** A wider card, for tables and long texts. */
  wide?: boolean;
  /** The dialog's name for screen readers when it has no title or message. */
  label?: string;
  /** The Android back button (and the web's Escape) while the dialog is shown. */
  onRequestClose?: () => void;
}

export interface DialogState {
  /** The dialog on screen, or the one leaving it. */
  presented: { id: number; spec: DialogSpec } | null;
  /** True from the moment the presented dialog is asked to close until it is gone. */
  leaving: boolean;
}

type Entry =
  { id: number; kind: 'dialog'; spec: DialogSpec } | { id: number; kind: 'call'; run: () => void };

let waiting: Entry[] = [];
let state: DialogState = { presented: null, leaving: false };
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: DialogState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Presents the next waiting dialog once nothing is on screen or leaving. */
function pump(): void {
  while (state.presented === null) {
    const entry = waiting.shift();
    if (!entry) return;
    if (entry.kind === 'call') entry.run();
    else publish({ presented: { id: entry.id, spec: entry.spec }, leaving: false });
  }
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function dialogState(): DialogState {
  return state;
}

/** Asks for a dialog; it is presented when every dialog asked for before it has gone. */
export function openDialog(spec: DialogSpec): number {
  const id = nextId++;
  waiting.push({ id, kind: 'dialog', spec });
  pump();
  return id;
}

/** New contents for a dialog asked for or on screen. */
export function updateDialog(id: number, spec: DialogSpec): void {
  if (state.presented?.id === id) {
    if (!state.leaving) publish({ ...state, presented: { id, spec } });
    return;
  }
  waiting = waiting.map((entry) =>
    entry.id === id && entry.kind === 'dialog' ? { ...entry, spec } : entry,
  );
}

/** Closes a dialog: one still waiting is dropped, the one on screen starts leaving. */
export function closeDialog(id: number): void {
  if (state.presented?.id === id) {
    if (!state.leaving) publish({ ...state, leaving: true });
    return;
  }
  waiting = waiting.filter((entry) => entry.id !== id);
}

/** The host reports the leaving dialog gone (on iOS: the modal's dismissal callback). */
export function dialogGone(id: number): void {
  if (state.presented?.id !== id || !state.leaving) return;
  publish({ presented: null, leaving: false });
  pump();
}

/** Runs `run` in turn with the dialogs: now when none is on screen or leaving, else after. */
export function whenNoDialog(run: () => void): void {
  waiting.push({ id: nextId++, kind: 'call', run });
  pump();
}

/** Forgets every dialog (the host has gone, or a test starts from an empty screen). */
export function resetDialogs(): void {
  waiting = [];
  publish({ presented: null, leaving: false });
}
