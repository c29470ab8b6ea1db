import { forwardRef, memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FONT_BOLD, FONT_REGULAR, WARNA_MERAH } from '../theme';
import { useFieldErrorTarget } from './fieldErrors';
import { useRevealField } from './revealField';

export interface TextInputComponentProps extends Omit<TextInputProps, 'value'> {
  /** The label above the input (not a placeholder, despite the name). */
  placeHolderText: string;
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
      ...rest
    },
    ref,
  ) {
    const hasError = typeof errorText === 'string' && errorText !== '';
    const readOnly = rest.editable === false;
    const label = rest.accessibilityLabel ?? placeHolderText;
    const target = useFieldErrorTarget(hasError);
    const focused = useRef(false);
    const revealField = useRevealField();
    // An error shown under the focused field is brought into view with it.
    useEffect(() => {
      if (hasError && focused.current && target.block.current) revealField(target.block.current);
    }, [hasError, revealField, target.block]);
    return (
      <View ref={target.block} collapsable={false} style={styles.block}>
        <Text style={styles.label}>{placeHolderText}</Text>
        {readOnly && Platform.OS === 'android' ? (
          // Android cannot select the text of a disabled input; a selectable text can be copied.
          <View style={[styles.input, styles.readOnly, styles.readOnlyBox, style]}>
            <Text
              selectable
              numberOfLines={1}
              accessibilityLabel={label}
              accessibilityValue={{ text: value ?? '' }}
              accessibilityHint={READ_ONLY_HINT}
              style={styles.readOnlyText}
            >
              {value ?? ''}
            </Text>
          </View>
        ) : (
          <TextInput
            ref={ref}
            {...rest}
            onFocus={(event) => {
              // The keyboard-aware form brings the input itself into view.
              focused.current = true;
              onFocus?.(event);
            }}
            onBlur={(event) => {
              focused.current = false;
              onBlur?.(event);
            }}
            accessibilityLabel={label}
            accessibilityHint={readOnly ? READ_ONLY_HINT : rest.accessibilityHint}
            aria-readonly={readOnly || undefined}
            value={value ?? ''}
            keyboardType={keyboardType}
            autoCapitalize="none"
            style={[
              styles.input,
              hasError && styles.inputError,
              readOnly && styles.readOnly,
              style,
            ]}
          />
        )}
        {hasError ? (
          <Text ref={target.message} style={styles.error}>
            {errorText}
          </Text>
        ) : null}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  block: { marginBottom: 15 },
  label: { fontFamily: FONT_BOLD, fontSize: 15, color: '#000000', marginBottom: 6 },
  input: {
    height: 45,
    borderWidth: 1,
    borderColor: '#C8C8C8',
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    fontFamily: FONT_REGULAR,
    color: '#000000',
  },
  inputError: { borderColor: WARNA_MERAH },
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
  error: { color: WARNA_MERAH, fontSize: 13, marginTop: 4, fontFamily: FONT_REGULAR },
});
