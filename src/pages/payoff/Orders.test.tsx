import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend, formOf } from '@test/fakeBackend';
import { applicationSummary, AS_WRITTEN, member, settled, SIGNED, signIn } from '@test/fixtures';
import { itIsAMemberList } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';

const EMPTY = 'Untuk Anda saat ini anda tidak memiliki permohonan';

const steps = [
  { Status: 'Disetujui', Jabatan: 'Manager', NamaPejabat: 'Budi', SignDate: '02-03-2026 10:00' },
];

const application = { ...applicationSummary, list_approval: steps };

describe('Orders', () => {
  itIsAMemberList('Orders', { path: 'PinjamanAnggota', absent: [EMPTY] });

  it('asks for the applications in approval and shows each card with its state strip', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [application] } });
    renderRoute('Orders');
    expect(screen.getByText('Status Pengajuan Pinjaman')).toBeTruthy();
    expect(
      screen.getByText('Berikut ini data pengajuan pinjaman kamu yang masih proses persetujuan'),
    ).toBeTruthy();
    expect(screen.queryByText(EMPTY)).toBeNull();
    await settled();
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(backend.requests[0]).toMatchObject({ path: 'PinjamanAnggota', headers: SIGNED });
    expect(formOf(backend.requests[0])).toEqual([
      ['id_anggota', '7'],
      ['status', '0'],
    ]);
    for (const text of [
      'Pinjaman Multiguna',
      'Palfon',
      'Rp. 10.000.000',
      'Tenor',
      '24 Bulan',
      'Tgl Pengajuan',
      '01-03-2026',
      'Estimasi Pencairan',
      '15-03-2026',
      ' Menunggu Ketua',
    ]) {
      expect(screen.getByText(text, AS_WRITTEN)).toBeTruthy();
    }
  });

  it.each<[string, unknown, boolean]>([
    ['an empty list', { data: [] }, true],
    ['no list at all', { message: 'x' }, false],
    ['a list that is no list', { data: 'none' }, false],
  ])('%s: the empty text shows only for an empty list', async (_c, body, shown) => {
    signIn();
    backend.on('PinjamanAnggota', { body });
    renderRoute('Orders');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await settled();
    expect(screen.queryByText(EMPTY) !== null).toBe(shown);
    expect(screen.queryByText(/Bulan$/)).toBeNull();
  });

  it('a card opens the history with the summary and the approval list', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [application] } });
    const app = renderRoute('Orders');
    await settled();
    fireEvent.press(screen.getByText('Pinjaman Multiguna'));
    expect(app.stack()).toEqual(['Orders', 'RincianOrder']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      userLoggedIn: member,
      dataPinjaman: applicationSummary,
      listApproval: steps,
    });
    expect(screen.getByText('History Pengajuan')).toBeTruthy();
    // The summary's state strip carries no leading blank.
    expect(screen.getByText('Menunggu Ketua', AS_WRITTEN)).toBeTruthy();
    expect(screen.getByText('Manager')).toBeTruthy();
  });
});
