// Held-back iOS modal dismissals (see modal.tsx); apart from the modal so that the setup can
// reset them without loading React Native's native Modal (absent on the web preset).

let held = false;
const pending: Array<() => void> = [];

/** Holds iOS dismissals back until `releaseDismissals` (reset before every test). */
export function holdDismissals(): void {
  held = true;
}

/** Reports every dismissal held back so far (later ones are held back too). */
export function releaseDismissals(): void {
  pending.splice(0).forEach((report) => report());
}

export function resetDismissals(): void {
  held = false;
  pending.length = 0;
}

/** Reports a dismissal now, or later when dismissals are held back. */
export function reportDismissal(report: () => void): void {
  if (held) pending.push(report);
  else report();
}
