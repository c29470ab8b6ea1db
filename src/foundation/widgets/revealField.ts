import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/**
 * Given by a keyboard-aware form to its fields: a field that shows an error while focused hands
 * its whole block (label, input and error) to be kept in view; a dropdown that opens hands its
 * field with the height of the list below it (0 once it closes).
 */
export const RevealFieldContext = createContext<(field: View, below?: number) => void>(
  () => undefined,
);

export const useRevealField = () => useContext(RevealFieldContext);
