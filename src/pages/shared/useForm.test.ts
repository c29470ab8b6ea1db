/*
 * Exercises the form hook with a small four-field table, and the `filled` rule on its own. The
 * rules record their names as they run, so the tests can check order and early stopping as well as
 * the resulting texts. State changes go through `act`, and `result.current` is read again
 * afterwards to see the new render.
 */
import { act, renderHook } from '@testing-library/react-native';

import { filled, useForm, type Checked } from './useForm';

type Values = { a: string; b: string; c: string; d: string };

const EMPTY: Values = { a: '', b: '', c: '', d: '' };

/**
 * `ran` is shared by all the rules and never emptied, so it lists every run since setup. The rows
 * are built once, outside the hook's callback, and stay the same array across renders.
 */
function setup(initial: Values = EMPTY) {
  const ran: string[] = [];
  const rule =
    (name: string, message: string) =>
    (value: unknown): string => {
      ran.push(name);
      return value === '' ? message : '';
    };
  // Listed out of alphabetical order, with a field without a rule and one that reads another.
  const rows: Checked<keyof Values>[] = [
    { name: 'c', check: rule('c', 'C kosong') },
    { name: 'a', check: rule('a', 'A kosong') },
    { name: 'd' },
    {
      name: 'b',
      // Passes only when `b` equals `a`: "x" against "" is refused, while two empty values pass.
      check: (value, values) => {
        ran.push('b');
        return value === values.a ? '' : 'B tidak sama dengan A';
      },
    },
  ];
  const hook = renderHook(() => useForm(initial, rows));
  return { ...hook, ran };
}

describe('useForm', () => {
  it('runs every rule in table order, shows each result and tells whether all passed', () => {
    const { result, ran } = setup({ a: '', b: 'x', c: '', d: '' });
    // Starts as true so that the false expected below can only come from `validate`.
    let passed = true;
    act(() => {
      passed = result.current.validate();
    });
    expect(passed).toBe(false);
    // `d` has no rule, so it appears neither here nor among the errors.
    expect(ran).toEqual(['c', 'a', 'b']);
    expect(result.current.errors).toEqual({
      c: 'C kosong',
      a: 'A kosong',
      b: 'B tidak sama dengan A',
    });

    act(() => {
      // With `a` now "x" it matches `b`, and `c` is no longer empty, so all three rules pass
      // within the same `act`.
      result.current.setValue('a', 'x');
      result.current.setValue('c', 'y');
      // The values just set count, before the screen has drawn them.
      passed = result.current.validate();
    });
    expect(passed).toBe(true);
    // A passed rule leaves "" under its name instead of removing the key.
    expect(result.current.errors).toEqual({ c: '', a: '', b: '' });
  });

  it('a value set clears no error; one field checked changes only its own error', () => {
    const { result } = setup();
    act(() => {
      result.current.validate();
    });
    act(() => result.current.setValue('c', 'terisi'));
    expect(result.current.values.c).toBe('terisi');
    expect(result.current.errors.c).toBe('C kosong');

    act(() => {
      result.current.validateField('c');
    });
    // `a` keeps its earlier refusal because only the rule of `c` ran again.
    expect(result.current.errors).toEqual({ c: '', a: 'A kosong', b: '' });
    act(() => result.current.clearError('a'));
    expect(result.current.errors).toEqual({ c: '', a: '', b: '' });
  });

  it('tells the first refusal in table order and shows nothing', () => {
    const { result, ran } = setup({ a: '', b: 'x', c: '', d: '' });
    expect(result.current.firstProblem()).toBe('C kosong');
    // The search stops at the first refusal, so the rules of `a` and `b` have not run.
    expect(ran).toEqual(['c']);
    act(() => result.current.setValue('c', 'y'));
    expect(result.current.firstProblem()).toBe('A kosong');
    expect(result.current.errors).toEqual({});
  });

  it('keeps every function it returns from render to render', () => {
    const { result } = setup();
    const first = result.current;
    act(() => {
      // The functions of the first render are used on purpose: they must still act on the current
      // values later.
      first.setValue('a', 'x');
      first.validate();
    });
    expect(result.current.values.a).toBe('x');
    const steady = ['setValue', 'validate', 'firstProblem', 'validateField', 'clearError'] as const;
    for (const name of steady) expect(result.current[name]).toBe(first[name]);
  });
});

describe('filled', () => {
  it.each<[unknown, string]>([
    ['', 'wajib'],
    ['  ', 'wajib'],
    [null, 'wajib'],
    [undefined, 'wajib'],
    [' a ', ''],
    [0, ''],
  ])('%p gives %p', (value, expected) => {
    // Null and undefined count as blank, but 0 becomes the text "0" and passes.
    expect(filled('wajib')(value, {})).toBe(expected);
  });
});
