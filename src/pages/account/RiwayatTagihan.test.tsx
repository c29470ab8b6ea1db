/*
 * Tests the payment history screen through its route against a fake backend. One test holds back
 * the answer to see the screen while it loads, then releases an empty list. The other queues two
 * answers, so that the reload caused by a row tap shows up as a change of font. Both start with
 * open, which signs in the member and passes the same record as route param.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { backend, formOf } from '@test/fakeBackend';
import { member as signedInMember, signIn, TOKEN } from '@test/fixtures';
import { renderRoute } from '@test/renderRoute';
import { IconInbox } from '@/foundation/images';
import { FONT_BOLD, FONT_REGULAR } from '@/foundation/theme';

// The member number as a digit text with leading zeros, as the server may send it.
const member = { ...signedInMember, id_anggota: '0007' };

type Node = ReturnType<typeof screen.getByText> | string;
/**
 * Joins the texts of a subtree depth first with no separator, which is why the expected row names
 * below run title, date and amount together.
 */
const textContentOf = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(textContentOf).join('');

/**
 * The id also feeds the amount and the day: 1 gives "Rp 1.000" and "01-05-2024". Keep it to one
 * digit, since 10 would give the day "010". Status is unknown so that a test can pass text or a
 * number.
 */
function payment(id: number, Judul: string, Status: unknown) {
  return { IDNotifikasi: id, Judul, Pesan: `Rp ${id}.000`, CreatedDate: `0${id}-05-2024`, Status };
}

function fontOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
}

function open() {
  signIn(member);
  return renderRoute('RiwayatTagihan', { userLoggedIn: member });
}

describe('RiwayatTagihan', () => {
  it('shows the empty state with its picture once an empty list came, none under the overlay', async () => {
    // Keeps the answer back until settle is called, so the checks before it see the loading state.
    const later = backend.later('Anggota/Pembayaran');
    open();
    // Under the overlay: hidden from screen readers while busy.
    expect(screen.getByText('Riwayat Pembayaran', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(
      screen.queryByText('Tidak ada riwayat pembayaran untuk Anda saat ini', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    // The request must have reached the fake backend before settle has anything to answer.
    await waitFor(() => expect(later.pending).toBe(1));
    act(() => later.settle({ body: { data: [] } }));
    const empty = await screen.findByText('Tidak ada riwayat pembayaran untuk Anda saat ini');
    // Climbs two levels from the text to reach the container that also holds the picture, so extra
    // nesting around the text breaks this line.
    expect(empty.parent?.parent?.findByType(Image).props.source).toBe(IconInbox);
  });

  it('lists the payments in order, bold while unread, and refetches on a row tap', async () => {
    // The first answer serves the opening, the second the tap. Only the first payment changes
    // between them, from '0' (unread) to 1 (read).
    backend.sequence(
      'Anggota/Pembayaran',
      { body: { data: [payment(1, 'Angsuran Mei', '0'), payment(2, 'Angsuran April', 1)] } },
      { body: { data: [payment(1, 'Angsuran Mei', 1), payment(2, 'Angsuran April', 1)] } },
    );
    open();
    await waitFor(() => expect(screen.getByText('Angsuran Mei')).toBeTruthy());
    const rows = screen.getAllByRole('button', { name: /Angsuran/ });
    // Each row is named by its texts: title, date and description; bold says nothing to a
    // listener, so an unread row says so first.
    expect(rows.map(textContentOf)).toEqual([
      'Belum dibaca, Angsuran Mei01-05-2024Rp 1.000',
      'Angsuran April02-05-2024Rp 2.000',
    ]);
    for (const row of rows) {
      expect(StyleSheet.flatten(row.props.style).minHeight).toBe(80);
      // Named by its texts alone, so the name holds what the row shows.
      expect(row.props.accessibilityLabel).toBeUndefined();
    }
    expect(fontOf('Angsuran Mei')).toBe(FONT_BOLD);
    expect(fontOf('Rp 1.000')).toBe(FONT_BOLD);
    expect(fontOf('Angsuran April')).toBe(FONT_REGULAR);

    // Taps the row that was already read. The other row can lose its bold only through the second
    // answer, which shows that the whole list was replaced.
    fireEvent.press(screen.getByText('Angsuran April'));
    await waitFor(() => expect(fontOf('Angsuran Mei')).toBe(FONT_REGULAR));
    expect(backend.paths()).toEqual(['Anggota/Pembayaran', 'Anggota/Pembayaran']);
    for (const request of backend.requests) {
      // The leading zeros must survive; passing the id through a number would send 7.
      expect(formOf(request)).toEqual([['id_anggota', '0007']]);
      expect(request.headers).toMatchObject({ Kunci: TOKEN });
    }
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });
});
