// Regions, work units and banks for the dropdowns.

import type { ReferenceRow, RegionKind } from '../db';
import { badRequest, memberPost, openPost } from '../http';
import type { RouteDeps } from '../http';
import { referenceId } from '../records';

const PARENT_KIND: Record<RegionKind, RegionKind | null> = {
  provinsi: null,
  kota: 'provinsi',
  kecamatan: 'kota',
  kelurahan: 'kecamatan',
};

const isRegionKind = (text: string): text is RegionKind => Object.hasOwn(PARENT_KIND, text);

export function referenceRoutes(deps: RouteDeps): void {
  const { store } = deps;

  memberPost(deps, 'provinsi', ({ form }) => {
    const kind = form.text('jenis').trim();
    if (!isRegionKind(kind)) {
      throw badRequest('Jenis wilayah harus provinsi, kota, kecamatan atau kelurahan');
    }
    let rows;
    if (kind === 'provinsi') {
      rows = store.q.provinces.all(); // the empty `id` sent along is of no use here
    } else {
      const parent = (form.optional('id') ?? '').trim();
      if (parent === '' || parent === 'null') {
        throw badRequest(`Kolom id (wilayah ${PARENT_KIND[kind]}) wajib diisi`);
      }
      // An unknown parent simply has no children.
      rows = store.q.regionChildren.all(kind, parent);
    }
    return { status: true, data: rows.map((r) => ({ ID: referenceId(r), Nama: r.nama })) };
  });

  const workUnits = () => ({
    status: true,
    data: store.q.workUnits.all().map((r: ReferenceRow) => ({
      IDPerusahaan: referenceId(r),
      Nama: r.nama,
    })),
  });
  // Signed-in forms use the lower-case path; registration, which has no session yet, the other.
  memberPost(deps, 'perusahaan', workUnits);
  openPost(deps, 'Perusahaan', workUnits);

  openPost(deps, 'Bank', () => ({
    status: true,
    data: store.q.banks.all().map((r) => ({ IDBank: referenceId(r), BankNama: r.nama })),
  }));
}
