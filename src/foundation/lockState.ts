// Whether the app lock covers the app right now. The busy overlay and the dialogs give way to it:
// nothing may be drawn above the lock, nor take its touches.

let locked = false;
const listeners = new Set<() => void>();

export function setAppLocked(next: boolean): void {
  if (locked === next) return;
  locked = next;
  listeners.forEach((listener) => listener());
}

export const appLocked = (): boolean => locked;

export function subscribeAppLocked(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
