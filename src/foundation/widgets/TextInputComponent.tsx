/*
 * Draws a labelled form field with its error line, and an eye button when the text is secret. The
 * text and the error belong to the parent and come in as props; the field itself keeps only
 * whether it has focus and whether the password is shown. Whether there is an error is worked out
 * once per render, and the border, hint, announcement and scrolling into view all follow from it.
 * A field that cannot be edited becomes a selectable text on Android and stays an input elsewhere.
 */
import { forwardRef, memo, useEffect, useId, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useWarna } from '../contrast';
import { announceOnIos } from '../platform';
import { FONT_BOLD, FONT_REGULAR, WARNA_GARIS, WARNA_MERAH } from '../theme';
import { useFieldErrorTarget } from './fieldErrors';
import { PasswordToggle } from './PasswordToggle';
import { useRevealField } from './revealField';

export interface TextInputComponentProps extends Omit<TextInputProps, 'value'> {
  /** The label above the input (not a placeholder, despite the name). */
  placeHolderText: string;
  /**
   * Null and undefined are both drawn as an empty string, so the input stays controlled while a
   * form has no value yet.
   */
  value?: string | null;
  errorText?: string | null;
}

/** What a screen reader adds to a field the member cannot change. */
export const READ_ONLY_HINT = 'Tidak dapat diubah';

// Memoised: a form's keystroke re-renders the field typed, not the fields beside it (given
// steady handlers).
export const TextInputComponent = memo(
  forwardRef<TextInput, TextInputComponentProps>(function TextInputComponent(
    {
      placeHolderText,
      value,
      errorText,
      keyboardType = 'default',
      style,
      onFocus,
      onBlur,
      secureTextEntry,
      ...rest
    },
    ref,
  ) {
    // Null, undefined and '' all mean no error, so a form may clear one with any of them.
    const hasError = typeof errorText === 'string' && errorText !== '';
    // Only an explicit false counts: a field given no `editable` prop can be edited.
    const readOnly = rest.editable === false;
    const label = rest.accessibilityLabel ?? placeHolderText;
    const target = useFieldErrorTarget(hasError);
    // A ref, not state: a focus change needs no redraw, and the effect below reads the value at
    // the moment an error appears.
    const focused = useRef(false);
    const revealField = useRevealField();
    const { warna, teks } = useWarna();
    const [passwordShown, setPasswordShown] = useState(false);
    const errorId = useId();
    // VoiceOver says an error as it appears, as Android's live region does.
    useEffect(() => {
      // Runs again when one message replaces another, so the new one is spoken too; the same text
      // on a later render is not repeated.
      if (hasError && errorText) announceOnIos(errorText);
    }, [hasError, errorText]);
    // An error shown under the focused field is brought into view with it.
    useEffect(() => {
      // Follows the error flag, not its text: going from one message to another leaves the flag
      // true and does not scroll again. A field without focus stays where it is, so a form showing
      // several errors at once is not pulled about by each.
      if (hasError && focused.current && target.block.current) revealField(target.block.current);
    }, [hasError, revealField, target.block]);
    // `collapsable={false}` keeps a native view behind the ref, which Android could otherwise
    // flatten away. In the Android read-only branch no input is mounted, so the caller's `ref`
    // stays empty there.
    return (
      <View ref={target.block} collapsable={false} style={styles.block}>
        <Text style={styles.label}>{placeHolderText}</Text>
        {readOnly && Platform.OS === 'android' ? (
          // Android cannot select the text of a disabled input; a selectable text can be copied.
          <View style={[styles.input, styles.readOnly, styles.readOnlyBox, style]}>
            <Text
              selectable
              accessibilityLabel={label}
              accessibilityValue={{ text: value ?? '' }}
              accessibilityHint={READ_ONLY_HINT}
              style={styles.readOnlyText}
            >
              {value ?? ''}
            </Text>
          </View>
        ) : (
          <View style={styles.inputRow}>
            <TextInput
              ref={ref}
              {...rest}
              onFocus={(event) => {
                // The keyboard-aware form brings the input itself into view.
                focused.current = true;
                // The handler was taken out of `rest`, so the caller hears of focus only through
                // this call.
                onFocus?.(event);
              }}
              onBlur={(event) => {
                // Cleared before the caller's handler runs: if that handler validates and sets an
                // error, the effect above finds no focus and does not scroll back to the field
                // just left.
                focused.current = false;
                onBlur?.(event);
              }}
              accessibilityLabel={label}
              accessibilityHint={
                readOnly
                  ? READ_ONLY_HINT
                  : hasError
                    ? (errorText ?? undefined)
                    : rest.accessibilityHint
              }
              aria-readonly={readOnly || undefined}
              aria-invalid={hasError || undefined}
              aria-describedby={hasError ? errorId : undefined}
              secureTextEntry={secureTextEntry === true && !passwordShown}
              value={value ?? ''}
              keyboardType={keyboardType}
              autoCapitalize="none"
              style={[
                styles.input,
                { borderColor: warna(WARNA_GARIS) },
                hasError && { borderColor: warna(WARNA_MERAH) },
                readOnly && styles.readOnly,
                secureTextEntry && styles.secretInput,
                style,
              ]}
            />
            {secureTextEntry ? (
              <View style={styles.toggle}>
                <PasswordToggle
                  shown={passwordShown}
                  onToggle={() => setPasswordShown((shown) => !shown)}
                />
              </View>
            ) : null}
          </View>
        )}
        {hasError ? (
          <Text
            ref={target.message}
            nativeID={errorId}
            accessibilityLiveRegion="polite"
            style={[styles.error, { color: teks(WARNA_MERAH) }]}
          >
            {errorText}
          </Text>
        ) : null}
      </View>
    );
  }),
);

/**
 * Later entries win in the input's style array: red replaces the grey border on an error, and
 * `readOnly` replaces both. `secretInput` keeps 48 points free on the right, 4 more than the
 * 44-point eye button laid over the input, so typed text does not run under it.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 15 },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: '#000000', marginBottom: 6 },
  input: {
    minHeight: 45,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    fontFamily: FONT_REGULAR,
    color: '#000000',
  },
  inputRow: { justifyContent: 'center' },
  secretInput: { paddingRight: 48 },
  toggle: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  // Grey fill, a quiet border that never lights up on focus.
  readOnly: {
    backgroundColor: '#EFEFEF',
    borderColor: '#E2E2E2',
    color: '#333333',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  readOnlyBox: { justifyContent: 'center' },
  readOnlyText: { fontFamily: FONT_REGULAR, fontSize: 14, color: '#333333' },
  error: { fontSize: 13, marginTop: 4, fontFamily: FONT_REGULAR },
});
