/*
 * Pins down how the header and the text input treat their props, by rendering them and reading
 * what reaches the native elements. The header holds on to its first props, while the input passes
 * most settings on but overrides some. A field that cannot be edited is drawn differently on
 * Android, so those cases are split by platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { WARNA_MERAH } from '../theme';
import { HeaderTemplate } from './HeaderTemplate';
import { READ_ONLY_HINT, TextInputComponent } from './TextInputComponent';

/**
 * Merges a style as React Native does: nested arrays are opened, empty entries dropped, and a
 * later value wins. For example `[{ color: 'a' }, [null, { color: 'b' }]]` gives color 'b'. A
 * single object works as well, since it is wrapped first.
 */
function flat(style: unknown): Record<string, unknown> {
  return Object.assign({}, ...[style].flat(5).filter(Boolean));
}

describe('HeaderTemplate', () => {
  // `rerender` keeps the same instance, so the second title and action arrive at a mounted header
  // and are ignored. A screen that needs other ones must mount a new header.
  it('keeps the title and action it was built with', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = render(<HeaderTemplate judul_halaman="Berita Terbaru" goBack={first} />);
    rerender(<HeaderTemplate judul_halaman="Lain" goBack={later} />);
    expect(screen.getByText('Berita Terbaru')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('TextInputComponent', () => {
  it('an empty errorText looks exactly like none', () => {
    const none = render(<TextInputComponent placeHolderText="Email" value="a" />).toJSON();
    // The trees are taken from each render's own result, as `screen` follows the latest render
    // only.
    const empty = render(
      <TextInputComponent placeHolderText="Email" value="a" errorText="" />,
    ).toJSON();
    // Compared as drawn: each instance has its own focus handlers.
    expect(JSON.stringify(empty)).toBe(JSON.stringify(none));
  });

  it('shows an error under a red-bordered input', () => {
    render(
      <TextInputComponent placeHolderText="Email" value={null} errorText="Email wajib diisi" />,
    );
    const input = screen.getByLabelText('Email');
    // A null value reaches the input as an empty string.
    expect(input.props.value).toBe('');
    expect(flat(input.props.style).borderColor).toBe(WARNA_MERAH);
    expect(flat(screen.getByText('Email wajib diisi').props.style).color).toBe(WARNA_MERAH);
  });

  it('passes settings on, never capitalises, defaults to the default keyboard', () => {
    const onChangeText = jest.fn();
    render(
      <TextInputComponent
        placeHolderText="Tinggi"
        value="170"
        keyboardType="numeric"
        maxLength={3}
        onChangeText={onChangeText}
        autoCapitalize="words"
      />,
    );
    const input = screen.getByLabelText('Tinggi');
    // The caller's "words" must lose to 'none'; the keyboard and length settings go through
    // unchanged.
    expect(input.props).toMatchObject({
      keyboardType: 'numeric',
      maxLength: 3,
      autoCapitalize: 'none',
    });
    // The very same function, not a wrapper around it.
    expect(input.props.onChangeText).toBe(onChangeText);
    render(<TextInputComponent placeHolderText="Nama" />);
    expect(screen.getByLabelText('Nama').props.keyboardType).toBe('default');
  });

  describe('a field the member cannot change', () => {
    const onAndroid = Platform.OS === 'android' ? it : it.skip;
    const elsewhere = Platform.OS === 'android' ? it.skip : it;

    elsewhere('looks read-only, says so to screen readers, and keeps its text', () => {
      render(<TextInputComponent placeHolderText="NIAK" value="A-001" editable={false} />);
      const input = screen.getByLabelText('NIAK');
      expect(input.props).toMatchObject({
        value: 'A-001',
        editable: false,
        accessibilityHint: READ_ONLY_HINT,
        'aria-readonly': true,
      });
      expect(flat(input.props.style)).toMatchObject({ outlineWidth: 0 });
      // A second, editable field for comparison. `input` was read before and still belongs to the
      // first one.
      render(<TextInputComponent placeHolderText="Email" value="a" />);
      const editable = screen.getByLabelText('Email');
      expect(editable.props.accessibilityHint).toBeUndefined();
      // Greyed out beside a field that can be typed in.
      expect(flat(input.props.style).backgroundColor).toBeDefined();
      expect(flat(input.props.style).backgroundColor).not.toBe(
        flat(editable.props.style).backgroundColor,
      );
    });

    onAndroid(
      'on Android shows a selectable text, as a disabled input there cannot be copied from',
      () => {
        render(<TextInputComponent placeHolderText="No Rekening" value="7001" editable={false} />);
        const text = screen.getByLabelText('No Rekening');
        // The label is read out in place of the text, so the value is also given as
        // `accessibilityValue`; otherwise a screen reader would name the field without its
        // content.
        expect(text.props).toMatchObject({
          selectable: true,
          children: '7001',
          accessibilityValue: { text: '7001' },
          accessibilityHint: READ_ONLY_HINT,
        });
        expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
      },
    );
  });
});
