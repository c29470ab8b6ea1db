/*
 * Shows the first alert in a queue as a transparent modal with its title, message and buttons. The
 * queue is owned by the alert module: subscribeAlerts feeds it into local state, and a press hands
 * the alert's id and the chosen button back through answerWebAlert. Nothing here removes an entry,
 * so the next alert appears only once the subscription delivers a queue with a different head.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { answerWebAlert, subscribeAlerts, type AlertRequest } from '../alert';
import { FONT_BOLD, FONT_REGULAR, WARNA_UTAMA_KONTRAS } from '../theme';

/** Draws queued alerts one at a time where the platform has no alert of its own (web). */
export function AlertHost() {
  // This state mirrors the module's queue and is written only by the subscription.
  const [queue, setQueue] = useState<readonly AlertRequest[]>([]);
  // The empty dependency list subscribes once per mount, and what subscribeAlerts returns runs as
  // the cleanup on unmount.
  useEffect(() => subscribeAlerts(setQueue), []);
  const current = queue[0];
  // An empty queue draws nothing, but the hooks above have already run, so the subscription stays
  // in place for the next alert.
  if (!current) return null;
  // A close request such as the back button is ignored, so the alert has to be answered with one
  // of its buttons.
  return (
    <Modal transparent animationType="none" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => answerWebAlert(current.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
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
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 20,
  },
  title: { fontFamily: FONT_BOLD, fontSize: 17, color: '#000000', marginBottom: 8 },
  message: { fontFamily: FONT_REGULAR, fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_UTAMA_KONTRAS },
});
