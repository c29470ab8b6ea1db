/*
 * Checks where a form page scrolls when the keyboard, an error text or an open dropdown list would
 * cover a field, and where it leads after a refused press. The test renderer computes no layout,
 * so each test renders a form first, then gives its views positions by hand, and only then shows
 * the keyboard or presses something. The keyboard and dropdown groups compare window positions
 * after the scroll with the room between FORM_TOP and the keyboard or window bottom. The last
 * group replaces the measuring itself and checks the exact scroll offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import * as ReactNative from 'react-native';
import { AccessibilityInfo, Dimensions, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Dropdown } from '@/foundation/widgets/Dropdown';
import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';
import { keyboard } from '@test/keyboard';
import { FORM_TOP, layOutForm, native, place, WINDOW, windowRect } from '@test/layout';

import { FormPage, useErrorScroll } from './FormPage';

const INPUT = 45;

/** The nearest view around a node kept whole for measuring (`collapsable={false}`). */
function blockAround(node: ReactTestInstance): ReactTestInstance {
  // The search starts at the parent, so a node that is itself kept whole is never its own answer;
  // nesting two calls therefore climbs two blocks.
  let at = node.parent;
  while (at && !(at.type === View && at.props.collapsable === false)) at = at.parent;
  if (!at) throw new Error('no block around it');
  return at;
}

async function settle() {
  // The page measures through promises before it scrolls, so a few empty async acts let those
  // steps and the redraws they cause run out.
  for (let i = 0; i < 3; i += 1) await act(async () => undefined);
}

const LONG = 'Email tidak valid: periksa lagi alamatnya';

/**
 * Only a missing `fontError` falls back to LONG; an empty string passes through `??` and leaves
 * the field without an error.
 */
function Form({ fontError }: { fontError?: string }) {
  return (
    <FormPage>
      <TextInputComponent placeHolderText="Nama" value="Sari" />
      <TextInputComponent placeHolderText="No HP" keyboardType="number-pad" />
      <TextInputComponent placeHolderText="Email" errorText={fontError ?? LONG} />
    </FormPage>
  );
}

/** The two inputs and the error line, far down a long form (below the keyboard's top). */
function layOutFields(fontScale: number) {
  layOutForm();
  // Two 18-point lines: at text size 2 they take 72 points, so the error spans 949 to 1021.
  // `roomBelowInput(2)` is 4 + 72 + 12 = 88, which reaches from the input's foot at 945 to 1033,
  // 12 points past the error.
  const lines = 2 * 18 * fontScale;
  place(screen.getByLabelText('No HP'), 800, INPUT);
  place(screen.getByLabelText('Email'), 900, INPUT);
  const error = screen.queryByText(LONG);
  if (error) place(error, 900 + INPUT + 4, lines);
}

describe('FormPage and the keyboard, below a header', () => {
  // The mock reads this at each call, so a test has to set it before it renders.
  let scale = 1;
  beforeEach(() => {
    const real = Dimensions.get('window');
    jest
      .spyOn(ReactNative, 'useWindowDimensions')
      .mockImplementation(() => ({ ...real, fontScale: scale }));
  });

  it.each([1, 2])(
    'keeps the focused input and its two-line error above the keyboard (text size %s)',
    async (fontScale) => {
      scale = fontScale;
      render(<Form />);
      layOutFields(fontScale);
      await keyboard.show(300, native(screen.getByLabelText('Email')));
      const input = await windowRect(screen.getByLabelText('Email'));
      const error = await windowRect(screen.getByText(LONG));
      expect(error.bottom).toBeLessThanOrEqual(WINDOW - 300);
      expect(input.top).toBeGreaterThanOrEqual(FORM_TOP);
    },
  );

  it.each([
    ['the numeric pad gives way to the taller text keyboard', 'No HP', 'No HP', 360],
    ['the focus moves on to a field further down', 'No HP', 'Email', 300],
  ])('follows the field focused now when %s', async (_case, first, then, height) => {
    render(<Form />);
    layOutFields(1);
    await keyboard.show(260, native(screen.getByLabelText(first)));
    await keyboard.show(height, native(screen.getByLabelText(then)));
    const input = await windowRect(screen.getByLabelText(then));
    expect(input.bottom).toBeLessThanOrEqual(WINDOW - height);
    expect(input.top).toBeGreaterThanOrEqual(FORM_TOP);
  });

  it('brings a longer error shown under the focused field into view with it', async () => {
    const { rerender } = render(<Form fontError="" />);
    layOutFields(1);
    // The field's whole block: label, input and, once shown, four lines of error.
    const block = blockAround(screen.getByText('Email'));
    // The block gets its final size before the error exists: it starts at 874 and is 26 + 45 + 4 +
    // 72 = 147 high, ending at 1021. Four lines exceed the two that the keyboard offset allows
    // for, so the page has to reveal the whole block.
    place(block, 900 - 26, 26 + INPUT + 4 + 4 * 18);
    const input = screen.getByLabelText('Email');
    fireEvent(input, 'focus');
    // The keyboard must be up before the error appears: the page ignores a reveal that asks for no
    // room below while the keyboard is hidden.
    await keyboard.show(300, native(input));
    rerender(<Form fontError={`${LONG}. ${LONG}. ${LONG}.`} />);
    await settle();
    expect((await windowRect(block)).bottom).toBeLessThanOrEqual(WINDOW - 300);
  });
});

const BANKS = ['BCA', 'BNI', 'BRI', 'Mandiri'].map((label, value) => ({ label, value }));

function DropdownForm() {
  const [open, setOpen] = useState(false);
  const [bank, setBank] = useState<unknown>(null);
  return (
    <FormPage>
      <TextInputComponent placeHolderText="No Rekening" keyboardType="number-pad" />
      <Dropdown
        items={BANKS}
        open={open}
        setOpen={setOpen}
        zIndex={1000}
        accessibilityLabel="Bank"
        value={bank}
        onSelect={(item) => setBank(item.value)}
      />
    </FormPage>
  );
}

describe('FormPage and an open dropdown list', () => {
  it.each([
    ['above the keyboard', 300],
    ['above the screen bottom', 0],
  ])('scrolls the list opened near the bottom into view, %s', async (_case, height) => {
    render(<DropdownForm />);
    layOutForm();
    const field = screen.getByRole('combobox', { name: 'Bank' });
    // The dropdown's own container, around its pressable field (itself kept whole): the field
    // and, below it, the list it opens.
    const container = blockAround(blockAround(field));
    place(screen.getByLabelText('No Rekening'), WINDOW - FORM_TOP - 200, INPUT);
    // The field's foot ends 120 - 45 = 75 points before WINDOW - FORM_TOP, too little for the
    // 250-point list, so opening it needs a scroll even without a keyboard.
    place(container, WINDOW - FORM_TOP - 120, INPUT);
    if (height > 0) await keyboard.show(height, native(screen.getByLabelText('No Rekening')));

    fireEvent.press(field);
    await settle();
    const shown = await windowRect(container);
    // The list hangs 250 points below its field.
    expect(shown.bottom + 250).toBeLessThanOrEqual(WINDOW - height);
    // The scroll down is capped at the distance to the top edge, so making room for the list must
    // not push the field itself out of view.
    expect(shown.top).toBeGreaterThanOrEqual(FORM_TOP);
  });
});

function ErrorForm() {
  const [errors, setErrors] = useState(false);
  const errorScroll = useErrorScroll();
  return (
    <FormPage errorScroll={errorScroll}>
      <TextInputComponent placeHolderText="Nama" value="Sari" />
      <TextInputComponent placeHolderText="Alamat" errorText={errors ? 'Alamat wajib' : ''} />
      <TextInputComponent placeHolderText="Email" errorText={errors ? 'Email salah' : ''} />
      <PrimaryButton
        title="Simpan"
        onPress={() => {
          // Both updates land in one render. The page's request effect runs after the fields' own
          // effects, so it already finds the errors this press has just shown.
          setErrors(true);
          errorScroll.scrollToFirstError();
        }}
      />
    </FormPage>
  );
}

/** Places each view in the window: the content's top marker at `top`, field blocks by label. */
function placeViews(top: number, byText: Record<string, number>) {
  const views = screen.UNSAFE_getAllByType(View);
  for (const view of views) {
    const instance = view.instance as { measureInWindow?: unknown } | null;
    if (!instance) continue;
    const labels = view.findAll((node) => node.type === Text).map((node) => node.props.children);
    // Views are told apart by the texts inside them: none means the marker (or another textless
    // view), one or two mean a label with perhaps its error, looked up by the first text. Larger
    // containers and unknown labels fall back to `top`.
    const y =
      labels.length === 0 ? top : labels.length <= 2 ? byText[String(labels[0])] : undefined;
    // No width or height is passed; the page takes a missing height as 0, and finding the first
    // error needs only y.
    instance.measureInWindow = (callback: (x: number, y: number) => void) => callback(0, y ?? top);
  }
}

describe('FormPage after a refused press', () => {
  it('after a refused press scrolls to the topmost field in error and focuses its message', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<ErrorForm />);
    // Nama is highest but has no error, so it must be passed over. Alamat comes before Email in
    // the form yet lies lower; going by form order would scroll to 900 - 100 + 20 - 12 = 808
    // instead of 608.
    placeViews(100, { Nama: 120, Alamat: 900, Email: 700 });
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await act(async () => undefined);
    // Email lies higher on this page: 700 - 100, less the room above it, plus the padding.
    expect(keyboard.offset()).toBe(700 - 100 + 20 - 12);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[1]).toBe('focus');
  });
});
