import { createContext, useContext, useEffect, useRef } from 'react';
import type { Text, View } from 'react-native';

/** A field that shows an error: its whole block (to scroll to) and its error text (to focus). */
export interface FieldErrorTarget {
  block: { current: View | null };
  message: { current: Text | null };
}

/** Collects the fields of a form that show an error, so the form can lead to the first one. */
export interface FieldErrorRegistry {
  /** Adds a field in error; the returned function takes it out again. */
  add: (target: FieldErrorTarget) => () => void;
}

export const FieldErrorContext = createContext<FieldErrorRegistry | null>(null);

/** Refs for a field's block and error text, known to the form while `hasError` holds. */
export function useFieldErrorTarget(hasError: boolean): FieldErrorTarget {
  const block = useRef<View>(null);
  const message = useRef<Text>(null);
  const registry = useContext(FieldErrorContext);
  useEffect(() => {
    if (!hasError || !registry) return undefined;
    return registry.add({ block, message });
  }, [hasError, registry]);
  return { block, message };
}
