import { useSyncExternalStore } from 'react';

/**
 * A record that several screens of one flow read and change, held outside React. Every change
 * replaces the held value, so a screen that subscribes redraws, and a value read once stays as
 * it was read.
 */
export interface SharedRecord<T> {
  get: () => T;
  set: (next: T) => void;
  update: (change: (current: T) => T) => void;
  subscribe: (listener: () => void) => () => void;
}

export function sharedRecord<T>(initial: T): SharedRecord<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const set = (next: T) => {
    if (Object.is(next, value)) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => value,
    set,
    update: (change) => set(change(value)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The record as it is now; the component redraws whenever it changes. */
export function useSharedRecord<T>(record: SharedRecord<T>): T {
  return useSyncExternalStore(record.subscribe, record.get, record.get);
}
