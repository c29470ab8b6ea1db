import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/**
 * Given by a keyboard-aware form to its fields: a field that takes the focus, or shows an error
 * while focused, hands its whole block (label, input and error) to be kept in view.
 */
export const RevealFieldContext = createContext<(field: View) => void>(() => undefined);

export const useRevealField = () => useContext(RevealFieldContext);
