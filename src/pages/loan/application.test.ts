/*
 * Exercises the loan application's records from outside: edits merge without touching the member
 * object passed in, a record already read stays as it was, and a run's records are dropped when
 * that run or the session ends. The records live at module level and carry over between tests, so
 * each test starts the run it needs.
 */
import { setCredentials, userLogOut } from '@/foundation/session';

import {
  editMember,
  editPinjaman,
  endApplication,
  getApplication,
  setDokumen,
  startApplication,
} from './application';
import { newDataLampiran, newDataPinjaman } from './records';

const dokumen = { fileName: 'ktp.jpg', type: 'image/jpeg', uri: 'file:///ktp.jpg' };

/** A run with something written into each of its records. */
function busyRun(): number {
  const run = startApplication({ id_anggota: 7, jabatan: 'Staf' });
  editMember({ jabatan: 'Kepala Seksi' });
  editPinjaman({ plafon: '5000000', id_pinjaman_kompensasi: [12] });
  setDokumen('fileKTP', dokumen);
  return run;
}

/**
 * The state after a reset: with no member given, userLoggedIn is an empty object, not null.
 */
const EMPTY = {
  userLoggedIn: {},
  dataPinjaman: newDataPinjaman(),
  dataLampiran: newDataLampiran(),
};

describe('the application records', () => {
  it('edit a copy of the member record, and each edit keeps the others', () => {
    const member = { id_anggota: 7, jabatan: 'Staf' };
    // This filled run comes first so that the equality below also shows startApplication
    // discarding its compensation id and document.
    busyRun();
    startApplication(member);
    editMember({ jabatan: 'Kepala Seksi' });
    editPinjaman({ plafon: '5000000' });
    editPinjaman({ tenor: '12' });
    expect(member.jabatan).toBe('Staf');
    expect(getApplication()).toEqual({
      userLoggedIn: { id_anggota: 7, jabatan: 'Kepala Seksi' },
      dataPinjaman: { ...newDataPinjaman(), plafon: '5000000', tenor: '12' },
      dataLampiran: newDataLampiran(),
    });
  });

  it('a record read once stays as it was read', () => {
    startApplication({ id_anggota: 7 });
    const before = getApplication();
    editPinjaman({ plafon: '1' });
    expect(before.dataPinjaman.plafon).toBe('');
    expect(getApplication().dataPinjaman.plafon).toBe('1');
  });

  it('go with the run that owns them, but an older run ending leaves a newer one alone', () => {
    const older = busyRun();
    endApplication(older);
    expect(getApplication()).toEqual(EMPTY);
    const first = busyRun();
    const second = busyRun();
    // Starting second made first outdated, so this call returns before it reaches the records.
    endApplication(first);
    expect(getApplication().dataLampiran.fileKTP).toEqual(dokumen);
    endApplication(second);
    expect(getApplication()).toEqual(EMPTY);
  });

  it.each([
    ['signing out', () => userLogOut()],
    ['a new sign-in', () => setCredentials('userLoggedIn', { id_anggota: 8 })],
  ])('are dropped by %s', async (_case, endSession) => {
    const run = busyRun();
    await endSession();
    expect(getApplication()).toEqual(EMPTY);
    // The run that was cut short cannot drop a later one's records.
    const next = busyRun();
    // The session end and the new start each moved the run counter on, so the old number no longer
    // matches.
    endApplication(run);
    expect(getApplication().dataPinjaman.plafon).toBe('5000000');
    endApplication(next);
  });
});
