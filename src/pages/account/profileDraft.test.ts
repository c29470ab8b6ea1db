/*
 * Checks the life of the held profile record: copied in, edited, replaced by a new read, and
 * dropped when the session ends. The draft is shared by the whole module, so each case starts by
 * holding a record of its own.
 */
import { setCredentials, userLogOut } from '@/foundation/session';

import { editProfile, holdProfile, profileDraft } from './profileDraft';

const member = { id_anggota: 7, email: 'sari@contoh.co.id', jabatan: 'Staf' };

describe('the profile draft', () => {
  it('holds a copy of the record read; edits go into it, never into the record read', () => {
    // A separate object, so the last check can tell whether the edits leaked into what was passed
    // in.
    const read = { ...member };
    holdProfile(read);
    editProfile({ email: 'baru@contoh.co.id' });
    editProfile({ jabatan: 'Kepala Seksi' });
    expect(profileDraft()).toEqual({
      id_anggota: 7,
      email: 'baru@contoh.co.id',
      jabatan: 'Kepala Seksi',
    });
    expect(read).toEqual(member);
  });

  it('a new read drops the earlier edits', () => {
    holdProfile(member);
    editProfile({ jabatan: 'Kepala Seksi' });
    holdProfile(member);
    expect(profileDraft()).toEqual(member);
  });

  it.each([
    ['signing out', () => userLogOut()],
    ['a new sign-in', () => setCredentials('userLoggedIn', { id_anggota: 8 })],
  ])('is dropped by %s, and edits then have nothing to go into', async (_case, endSession) => {
    holdProfile(member);
    editProfile({ email: 'baru@contoh.co.id' });
    // The draft is inspected only after the session change has finished.
    await endSession();
    expect(profileDraft()).toBeNull();
    // An edit with no record held must not create one.
    editProfile({ email: 'lain@contoh.co.id' });
    expect(profileDraft()).toBeNull();
  });
});
