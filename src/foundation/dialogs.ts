import type { ReactNode } from 'react';

import { appLocked, subscribeAppLocked } from './lockState';

// Every dialog of the app goes through this one queue, drawn by the DialogHost at the root.
// iOS cannot present a modal while another one is on screen or still animating out (the new one
// never appears and an invisible layer keeps every touch), and a platform alert shown while a
// modal closes blocks the UI. So one dialog is presented at a time, and the next one (or a
// platform alert) waits until the host reports the previous one gone. A platform alert counts
// as shown until it is answered: Android dismisses a showing alert when another one is shown,
// and the first one's buttons then never run. While the app lock covers the app nothing is
// presented: the dialog on screen leaves and comes back once the lock has gone.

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
  | { id: number; kind: 'dialog'; spec: DialogSpec }
  | { id: number; kind: 'alert'; show: (answered: () => void) => void };

let waiting: Entry[] = [];
let state: DialogState = { presented: null, leaving: false };
let nextId = 1;
/** The platform alert on screen, until it is answered. */
let alertShown: number | null = null;
const listeners = new Set<() => void>();

function publish(next: DialogState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

/** Presents the next waiting dialog once nothing is on screen or leaving, and no lock covers. */
function pump(): void {
  while (state.presented === null && alertShown === null && !appLocked()) {
    const entry = waiting.shift();
    if (!entry) return;
    if (entry.kind === 'dialog') {
      publish({ presented: { id: entry.id, spec: entry.spec }, leaving: false });
      return;
    }
    const { id } = entry;
    alertShown = id;
    entry.show(() => {
      if (alertShown !== id) return;
      alertShown = null;
      pump();
    });
  }
}

/** The lock came: the dialog on screen leaves, to be presented again first once it has gone. */
function onLockChange(): void {
  const { presented, leaving } = state;
  if (!appLocked()) {
    pump();
    return;
  }
  if (presented === null || leaving) return;
  waiting.unshift({ id: presented.id, kind: 'dialog', spec: presented.spec });
  publish({ ...state, leaving: true });
}

subscribeAppLocked(onLockChange);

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
  if (state.presented?.id === id && !state.leaving) {
    publish({ ...state, presented: { id, spec } });
    return;
  }
  waiting = waiting.map((entry) =>
    entry.id === id && entry.kind === 'dialog' ? { ...entry, spec } : entry,
  );
}

/** Closes a dialog: one still waiting is dropped, the one on screen starts leaving. */
export function closeDialog(id: number): void {
  waiting = waiting.filter((entry) => entry.id !== id);
  if (state.presented?.id === id && !state.leaving) publish({ ...state, leaving: true });
}

/** The host reports the leaving dialog gone (on iOS: the modal's dismissal callback). */
export function dialogGone(id: number): void {
  if (state.presented?.id !== id || !state.leaving) return;
  publish({ presented: null, leaving: false });
  pump();
}

/**
 * Shows a platform alert in turn with the dialogs: now when nothing is on screen or leaving, else
 * after. `show` calls `answered` once the alert is gone (a button pressed, or dismissed).
 */
export function whenNoDialog(show: (answered: () => void) => void): void {
  waiting.push({ id: nextId++, kind: 'alert', show });
  pump();
}

/** Forgets every dialog (the host has gone, or a test starts from an empty screen). */
export function resetDialogs(): void {
  waiting = [];
  alertShown = null;
  publish({ presented: null, leaving: false });
}
