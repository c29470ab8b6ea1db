import {
  forwardRef,
  memo,
  Profiler,
  type ComponentType,
  type ProfilerOnRenderCallback,
  type Ref,
} from 'react';

/** How many times each profiled part rendered since the last `resetRenders()`. */
export const renders = new Map<string, number>();

export function resetRenders(): void {
  renders.clear();
}

const count: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);

type Memoised = { $$typeof: symbol; type: ComponentType<object>; compare?: never };

/**
 * `Component` with a React Profiler inside it, named by `name(props)`: it counts the renders
 * of the component itself, behind its memo when it has one (the same comparison kept), so a
 * render the memo skips is not counted.
 */
export function profiled<P extends object>(Component: unknown, name: (props: P) => string) {
  const memoised = (Component as Memoised).$$typeof === Symbol.for('react.memo');
  const Inner = (memoised ? (Component as Memoised).type : Component) as ComponentType<P>;
  const Counted = forwardRef(function Counted(props: object, ref: Ref<unknown>) {
    return (
      <Profiler id={name(props as P)} onRender={count}>
        <Inner {...(props as P)} ref={ref} />
      </Profiler>
    );
  });
  return memoised ? memo(Counted, (Component as Memoised).compare) : Counted;
}

// Modules with their part profiled, for jest.mock factories
// (`jest.mock(path, () => jest.requireActual('@test/profiled').profiledPicker())`).

export function profiledTextInput() {
  const actual = jest.requireActual('@/foundation/widgets/TextInputComponent');
  return {
    ...actual,
    TextInputComponent: profiled(
      actual.TextInputComponent,
      (props: { placeHolderText: string }) => props.placeHolderText,
    ),
  };
}

export function profiledKompensasi() {
  const actual = jest.requireActual('@/pages/loan/KompensasiPinjaman');
  return { ...actual, KompensasiPinjaman: profiled(actual.KompensasiPinjaman, () => 'dropdown') };
}

export function profiledPicker() {
  const actual = jest.requireActual('react-native-dropdown-picker');
  return { __esModule: true, ...actual, default: profiled(actual.default, () => 'picker') };
}
