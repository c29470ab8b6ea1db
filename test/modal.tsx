// React Native's Jest mock of Modal, plus what iOS does when a shown modal is hidden: it reports
// the dismissal through onDismiss once the modal has gone. Here it is reported at once, unless a
// test holds dismissals back to look at the moment in between.
import { Platform } from 'react-native';

const BaseModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;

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

export default class Modal extends BaseModal {
  componentDidUpdate(previous: { visible?: boolean }) {
    super.componentDidUpdate?.(previous);
    if (Platform.OS !== 'ios' || previous.visible === false || this.props.visible !== false) return;
    const report = () => this.props.onDismiss?.();
    if (held) pending.push(report);
    else report();
  }
}
