import { forwardRef, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FONT_BOLD, FONT_REGULAR, WARNA_MERAH } from '../theme';

import { useRevealField } from './revealField';

export interface TextInputComponentProps extends Omit<TextInputProps, 'value'> {
  /** The label above the input (not a placeholder, despite the name). */
  placeHolderText: string;
  value?: string | null;
  errorText?: string | null;
}

export const TextInputComponent = forwardRef<TextInput, TextInputComponentProps>(
  function TextInputComponent(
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
    const block = useRef<View>(null);
    const focused = useRef(false);
    const revealField = useRevealField();
    // An error shown under the focused field is brought into view with it.
    useEffect(() => {
      if (hasError && focused.current && block.current) revealField(block.current);
    }, [hasError, revealField]);
    return (
      <View ref={block} style={styles.block}>
        <Text style={styles.label}>{placeHolderText}</Text>
        <TextInput
          ref={ref}
          {...rest}
          onFocus={(event) => {
            focused.current = true;
            if (block.current) revealField(block.current);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            focused.current = false;
            onBlur?.(event);
          }}
          accessibilityLabel={rest.accessibilityLabel ?? placeHolderText}
          value={value ?? ''}
          keyboardType={keyboardType}
          autoCapitalize="none"
          style={[styles.input, hasError && styles.inputError, style]}
        />
        {hasError ? <Text style={styles.error}>{errorText}</Text> : null}
      </View>
    );
  },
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
  error: { color: WARNA_MERAH, fontSize: 13, marginTop: 4, fontFamily: FONT_REGULAR },
});
