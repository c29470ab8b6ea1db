import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, ScrollView, Text, View } from 'react-native';

import { PrimaryButton } from '@/foundation/widgets/PrimaryButton';
import { TextInputComponent } from '@/foundation/widgets/TextInputComponent';

import { FormPage, useErrorScroll } from './FormPage';

function Form() {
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
    const y =
      labels.length === 0 ? top : labels.length <= 2 ? byText[String(labels[0])] : undefined;
    instance.measureInWindow = (callback: (x: number, y: number) => void) => callback(0, y ?? top);
  }
}

describe('FormPage', () => {
  it('after a refused press scrolls to the topmost field in error and focuses its message', async () => {
    const scrollTo = jest.fn();
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(scrollTo);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    render(<Form />);
    placeViews(100, { Nama: 120, Alamat: 900, Email: 700 });
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    await act(async () => undefined);
    // Email lies higher on this page: 700 - 100, less the room above it, plus the padding.
    expect(scrollTo).toHaveBeenCalledWith({ y: 700 - 100 + 20 - 12, animated: true });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][1]).toBe('focus');
  });
});
