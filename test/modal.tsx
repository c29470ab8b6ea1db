// React Native's Jest mock of Modal, plus what iOS does when a shown modal is hidden: it reports
// the dismissal through onDismiss once the modal has gone. Here it is reported at once, unless a
// test holds dismissals back to look at the moment in between.
import { Platform } from 'react-native';

import { reportDismissal } from './dismissals';

export { holdDismissals, releaseDismissals } from './dismissals';

const BaseModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;

export default class Modal extends BaseModal {
  componentDidUpdate(previous: { visible?: boolean }) {
    super.componentDidUpdate?.(previous);
    if (Platform.OS !== 'ios' || previous.visible === false || this.props.visible !== false) return;
    reportDismissal(() => this.props.onDismiss?.());
  }
}
