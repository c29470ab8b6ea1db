import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DialogSpec } from '../dialogs';
import { focusReaderOn } from '../platform';
import { FONT_BOLD, FONT_REGULAR, WARNA_DISABLE, WARNA_UTAMA_KONTRAS } from '../theme';

interface Props extends DialogSpec {
  /** The id its name is read from: the title, else the message (the web's dialog points to it). */
  nameId?: string;
}

/**
 * The one look of every dialog: a dimmed backdrop, a card, its title, body and button row. On
 * phones the screen reader starts on its title (else its message); on the web the modal around
 * it is the dialog, named by `nameId`, and keeps the keyboard's focus inside.
 */
export function DialogFrame({ title, message, body, buttons, wide, nameId }: Props) {
  const { height } = useWindowDimensions();
  const name = useRef<Text>(null);
  useEffect(() => {
    if (name.current) focusReaderOn(name.current);
  }, []);
  return (
    <View style={styles.backdrop}>
      <View
        style={[styles.card, wide && styles.wide, { maxHeight: height * 0.9 }]}
        accessibilityViewIsModal
      >
        {title ? (
          <Text ref={name} nativeID={nameId} style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text
            ref={title ? undefined : name}
            nativeID={title ? undefined : nameId}
            style={styles.message}
          >
            {message}
          </Text>
        ) : null}
        {body}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: button.disabled === true }}
              disabled={button.disabled}
              onPress={button.onPress}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.disabled && styles.disabledText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes the full width inside the backdrop's padding until its maxWidth stops it, so
 * narrow windows need no style of their own.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 16,
  },
  wide: { maxWidth: 520 },
  title: { fontFamily: FONT_BOLD, fontSize: 17, color: '#000000', marginBottom: 12 },
  message: { fontFamily: FONT_REGULAR, fontSize: 15, color: '#333333' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_UTAMA_KONTRAS },
  disabledText: { color: WARNA_DISABLE },
});
