/*
 * Checks the approval history screen: the application's summary on top, and below it either a
 * timeline of steps or a waiting text. The tests open the route with raw steps decoded by
 * approvalStepsOf, then inspect the texts and the flattened styles of the circles and lines. They
 * also cover histories that are empty or of the wrong type, incomplete steps, and taps that must
 * do nothing.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import { approvalStepsOf } from '@/api/payoff';
import { backend } from '@test/fakeBackend';
import { applicationSummary as summary, member } from '@test/fixtures';
import { nth } from '@test/nth';
import { renderRoute } from '@test/renderRoute';

/**
 * Must equal the screen's empty text to the letter. The first test relies on its absence, which a
 * mistyped text would satisfy for the wrong reason.
 */
const WAITING = 'Masih dalam tahap pengecekan data, sabar yah.';

const steps = [
  { Status: 'Diajukan', Jabatan: 'Anggota', NamaPejabat: 'Sari Dewi', SignDate: '01-03-2026' },
  { Status: 'Disetujui', Jabatan: 'Manager', NamaPejabat: 'Budi', SignDate: '02-03-2026' },
  { Status: 'Proses', Jabatan: 'Ketua', NamaPejabat: 'Ani', SignDate: '03-03-2026' },
];

/**
 * The history is typed unknown so that a test can pass a text or a record. The decoding turns it
 * into the list of steps the screen expects.
 */
function open(listApproval: unknown) {
  return renderRoute('RincianOrder', {
    userLoggedIn: member,
    dataPinjaman: summary,
    listApproval: approvalStepsOf(listApproval),
  });
}

/**
 * Gives one background colour per matching node, so the length of the result also counts the
 * circles or lines. It throws when there are none, so tests for absence use queryAllByTestId
 * instead.
 */
const colourOf = (testId: string) =>
  screen.getAllByTestId(testId).map((node) => StyleSheet.flatten(node.props.style).backgroundColor);

describe('RincianOrder', () => {
  it('shows the summary like a list card, then the history as a timeline', () => {
    open(steps);
    for (const text of [
      'History Pengajuan',
      'Berikut ini data pengajuan pinjaman kamu yang masih proses persetujuan',
      'Pinjaman Multiguna',
      'Palfon',
      'Rp. 10.000.000',
      '24 Bulan',
      '01-03-2026',
      '15-03-2026',
      'Menunggu Ketua',
      'History Approval',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });

  it('draws one row per step: the state on a badge, the position bold, who and when in grey', () => {
    open(steps);
    const badge = StyleSheet.flatten(screen.getByText('Disetujui').props.style);
    expect(badge).toMatchObject({ textAlign: 'center' });
    expect(badge.backgroundColor).toBeDefined();
    // Equal colours would leave the state unreadable on its badge.
    expect(badge.color).not.toBe(badge.backgroundColor);
    expect(screen.getByText('Manager')).toBeTruthy();
    expect(screen.getByText('oleh Budi\n02-03-2026')).toBeTruthy();
    // The name and date share one text node, split by a line break. Comparing the whole array also
    // fixes the order of the rows.
    expect(screen.getAllByText(/^oleh /).map((node) => node.props.children)).toEqual([
      'oleh Sari Dewi\n01-03-2026',
      'oleh Budi\n02-03-2026',
      'oleh Ani\n03-03-2026',
    ]);
  });

  it('joins the circles with one line that stops at the last step', () => {
    open(steps);
    const circles = colourOf('timeline-circle');
    const lines = colourOf('timeline-line');
    // Three steps need two joining lines, since the last circle has nothing below it.
    expect([circles.length, lines.length]).toEqual([3, 2]);
    // circles and line in one colour, so the history reads as one thread
    expect(new Set([...circles, ...lines]).size).toBe(1);
    // Without this check, nodes with no colour at all would pass too: a set holding only undefined
    // also has size one.
    expect(circles[0]).toBeDefined();
    const circle = StyleSheet.flatten(nth(screen.getAllByTestId('timeline-circle'), 0).props.style);
    // A radius of half the side makes the square a circle.
    expect(circle).toMatchObject({ width: 20, height: 20, borderRadius: 10 });
  });

  it('a single step draws its circle and no line', () => {
    open(steps.slice(0, 1));
    expect(screen.getAllByTestId('timeline-circle')).toHaveLength(1);
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(0);
  });

  it('rows do not react to taps', () => {
    open(steps);
    // The back button in the header is the only button, so no timeline row offers itself as one.
    expect(screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Kembali',
    ]);
    fireEvent.press(screen.getByText('Manager'));
    expect(screen.getByText('History Pengajuan')).toBeTruthy();
  });

  // Each of these values must end up as an empty list of steps. A record is not treated as a
  // single step, even though it has a Status.
  it.each<[string, unknown]>([
    ['an empty history', []],
    ['no history at all', undefined],
    ['a history that is a text', 'belum ada'],
    ['a history that is a record', { Status: 'x' }],
  ])('%s shows the waiting text under the heading', (_c, listApproval) => {
    open(listApproval);
    expect(screen.getByText('History Approval')).toBeTruthy();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryAllByTestId('timeline-circle')).toHaveLength(0);
  });

  it('a step without name or date, or that is no record, shows blanks, not "undefined"', () => {
    // The null entry still counts as a step: it gets its own circle and a blank row instead of
    // being skipped.
    open([{ Status: 'Proses', Jabatan: 'Ketua' }, null]);
    expect(screen.getAllByText(/^oleh/).map((node) => node.props.children)).toEqual([
      'oleh \n',
      'oleh \n',
    ]);
    expect(screen.getAllByTestId('timeline-circle')).toHaveLength(2);
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});
