import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { FONT_BOLD, FONT_REGULAR, WARNA_MERAH } from '../theme';

export interface TextInputComponentProps extends Omit<TextInputProps, 'value'> {
  /** The label above the input (not a placeholder, despite the name). */
  placeHolderText: string;
  value?: string | null;
  errorText?: string | null;
}

export const TextInputComponent = forwardRef<TextInput, TextInputComponentProps>(
  function TextInputComponent(
    { placeHolderText, value, errorText, keyboardType = 'default', style, ...rest },
    ref,
  ) {
    const hasError = typeof errorText === 'string' && errorText !== '';
    return (
      <View style={styles.block}>
        <Text style={styles.label}>{placeHolderText}</Text>
        <TextInput
          ref={ref}
          {...rest}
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
