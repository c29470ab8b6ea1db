import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { logError } from '../log';

interface Props {
  loading: boolean;
}

/** Busy overlay: dims the screen and takes every touch while `loading` is true. */
export function Loader({ loading }: Props) {
  if (!loading) return null;
  return (
    <Modal
      transparent
      animationType="none"
      visible
      onRequestClose={() => logError('Loader: close request ignored while busy')}
    >
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View
          style={styles.box}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Memuat"
        >
          <ActivityIndicator size="large" color="#000000" animating />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
