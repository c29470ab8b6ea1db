import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** The values of a form by field name. */
export type FormValues = Readonly<Record<string, unknown>>;

/**
 * A field's rule: the text shown under the field when its value is refused, "" when it passes.
 * It gets the field's value and, for a rule that depends on another field, all of them.
 */
export type Check = (value: unknown, values: FormValues) => string;

/** A row of a form's table as the form checks it: its name, and its rule if it has one. */
export interface Checked<Name extends string = string> {
  name: Name;
  check?: Check;
}

/** The rule of a field that must hold more than blanks. */
export const filled =
  (message: string): Check =>
  (value) =>
    String(value ?? '').trim() === '' ? message : '';

export type FormErrors<Name extends string> = Partial<Record<Name, string>>;

export interface Form<Values extends FormValues> {
  values: Values;
  /** The error text under each field; missing or "" for a field without error. */
  errors: FormErrors<Extract<keyof Values, string>>;
  /** Sets one value; errors stay as they are until a check runs again. */
  setValue: <Name extends keyof Values>(name: Name, value: Values[Name]) => void;
  /** Runs every rule in table order, shows each result; true when all passed. */
  validate: () => boolean;
  /** The text of the first rule refused, in table order ("" when all pass); shows nothing. */
  firstProblem: () => string;
  /** Runs one field's rule on its current value and shows the result; returns it. */
  validateField: (name: Extract<keyof Values, string>) => string;
  /** Removes a field's error text. */
  clearError: (name: Extract<keyof Values, string>) => void;
}

/**
 * A form's values and error texts by field name, checked by the rules of its rows. Every
 * function it returns keeps one identity for the life of the screen, so a memoised field given
 * one re-renders only when its own value or error changes.
 */
export function useForm<Values extends FormValues>(
  initial: Values | (() => Values),
  rows: readonly Checked<Extract<keyof Values, string>>[],
): Form<Values> {
  type Name = Extract<keyof Values, string>;
  const [values, setValues] = useState<Values>(initial);
  const [errors, setErrors] = useState<FormErrors<Name>>({});
  // What a check reads: the values as last set, even before the screen has drawn them.
  const current = useRef(values);
  const table = useRef(rows);
  useLayoutEffect(() => {
    table.current = rows;
  });

  const setValue = useCallback(<N extends keyof Values>(name: N, value: Values[N]) => {
    current.current = { ...current.current, [name]: value };
    setValues(current.current);
  }, []);

  const validate = useCallback(() => {
    const found: FormErrors<Name> = {};
    let passed = true;
    for (const { name, check } of table.current) {
      if (!check) continue;
      const text = check(current.current[name], current.current);
      found[name] = text;
      if (text !== '') passed = false;
    }
    setErrors((shown) => ({ ...shown, ...found }));
    return passed;
  }, []);

  const firstProblem = useCallback(() => {
    for (const { name, check } of table.current) {
      const text = check?.(current.current[name], current.current) ?? '';
      if (text !== '') return text;
    }
    return '';
  }, []);

  const validateField = useCallback((name: Name) => {
    const row = table.current.find((candidate) => candidate.name === name);
    const text = row?.check?.(current.current[name], current.current) ?? '';
    setErrors((shown) => (shown[name] === text ? shown : { ...shown, [name]: text }));
    return text;
  }, []);

  const clearError = useCallback((name: Name) => {
    setErrors((shown) => (shown[name] ? { ...shown, [name]: '' } : shown));
  }, []);

  return { values, errors, setValue, validate, firstProblem, validateField, clearError };
}
