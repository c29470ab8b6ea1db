/*
 * Checks the list of loan applications still awaiting approval: the form it sends, the texts on
 * its cards, and how a tapped entry is split for the history screen. The shared member-list cases
 * come first, then one test follows a card press into that screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { backend } from '@test/fakeBackend';
import { applicationSummary, AS_WRITTEN, member, settled, signIn } from '@test/fixtures';
import { itIsAMemberList } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';

const EMPTY = 'Untuk Anda saat ini anda tidak memiliki permohonan';
const INTRO = 'Berikut ini data pengajuan pinjaman kamu yang masih proses persetujuan';

const steps = [
  { Status: 'Disetujui', Jabatan: 'Manager', NamaPejabat: 'Budi', SignDate: '02-03-2026 10:00' },
];

/**
 * Joins the summary and the approval steps as one entry, so the press can be checked to take them
 * apart again.
 */
const application = { ...applicationSummary, list_approval: steps };

describe('Orders', () => {
  // The intro is already among the waiting texts, because this page shows it before any card has
  // come.
  itIsAMemberList('Orders', {
    path: 'PinjamanAnggota',
    form: [
      ['id_anggota', '7'],
      ['status', '0'],
    ],
    answer: { data: [application] },
    waiting: ['Status Pengajuan Pinjaman', INTRO],
    shown: [
      INTRO,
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
    ],
    empty: EMPTY,
  });

  it('a card opens the history with the summary and the approval list', async () => {
    signIn();
    backend.on('PinjamanAnggota', { body: { data: [application] } });
    const app = renderRoute('Orders');
    await settled();
    fireEvent.press(screen.getByText('Pinjaman Multiguna'));
    expect(app.stack()).toEqual(['Orders', 'RincianOrder']);
    // The approval list travels beside the summary, not inside it; a list_approval left in
    // dataPinjaman would fail this comparison.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      userLoggedIn: member,
      dataPinjaman: applicationSummary,
      listApproval: steps,
    });
    expect(screen.getByText('History Pengajuan')).toBeTruthy();
    // The summary's state strip carries no leading blank.
    expect(screen.getByText('Menunggu Ketua', AS_WRITTEN)).toBeTruthy();
    // Manager comes from the single approval step, so finding it shows that the list was drawn as
    // well as passed.
    expect(screen.getByText('Manager')).toBeTruthy();
  });
});
