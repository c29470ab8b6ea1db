/*
 * Runs the product list screen against a faked backend and checks the request it sends, the text
 * it shows and the route it opens. Each test signs in and registers its reply before rendering,
 * since the screen asks for its list as it opens. Waits on visible text or on the request log then
 * separate the loading phase from the assertions.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend, formOf } from '@test/fakeBackend';
import { member, signIn, TOKEN } from '@test/fixtures';
import { itBlocksAFailedLoad, itWaitsForTheMember } from '@test/memberList';
import { renderRoute } from '@test/renderRoute';
import { LOAD_FAILED_TEXT } from '@/foundation/widgets/LoadFailed';

// A failing matcher on a host element prints its whole fiber; test the flag instead.
function busy(): boolean {
  return screen.queryByLabelText('Memuat') !== null;
}

/**
 * The two products mix numbers and digit texts in opposite places, so both forms are met for each
 * limit: MinPinjaman is 1000000 in one and '500000' in the other. Extra is a field the screen must
 * not pass on.
 */
const products = [
  {
    IDProduk: 3,
    Nama: 'Pinjaman BSI',
    MinPinjaman: 1000000,
    MaxPinjaman: '50000000',
    MinTenor: 6,
    MaxTenor: '60',
    Extra: 'ignored',
  },
  {
    IDProduk: '1',
    Nama: 'Pinjaman Reguler',
    MinPinjaman: '500000',
    MaxPinjaman: 10000000,
    MinTenor: '3',
    MaxTenor: 10,
  },
];

describe('ProdukPinjaman', () => {
  itWaitsForTheMember('ProdukPinjaman');
  itBlocksAFailedLoad('ProdukPinjaman', 'ProdukPinjaman', ['Plafon']);

  it('lists the products with their limits, numbers and digit texts alike', async () => {
    signIn();
    backend.on('ProdukPinjaman', { body: { status: true, data: products } });
    renderRoute('ProdukPinjaman');
    expect(screen.getByText('Pilih Produk Pinjaman')).toBeTruthy();
    expect(
      screen.getByText('Pilih jenis produk pinjaman koperasi yang akan kamu gunakan'),
    ).toBeTruthy();
    // The header texts above are present before the reply; a product name appears only after it,
    // so the checks below have to wait for this.
    await waitFor(() => expect(screen.getByText('Pinjaman BSI')).toBeTruthy());
    expect(screen.getByText('1.000.000 - 50.000.000 ')).toBeTruthy();
    expect(screen.getByText('6 - 60 Bulan')).toBeTruthy();
    expect(screen.getByText('500.000 - 10.000.000 ')).toBeTruthy();
    // MinTenor '3' and MaxTenor 10 end up in one text, although one came as a text and the other
    // as a number.
    expect(screen.getByText('3 - 10 Bulan')).toBeTruthy();
    expect(screen.getAllByText('Plafon')).toHaveLength(2);
    expect(screen.getAllByText('Tenor')).toHaveLength(2);
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({
      method: 'POST',
      path: 'ProdukPinjaman',
      headers: { Kunci: TOKEN },
    });
    // The whole form is compared, so a further field would fail here, whereas the header check
    // above tolerates additional headers.
    expect(formOf(backend.requests[0])).toEqual([['id_anggota', '7']]);
  });

  it('a tap opens the wizard with the product, its limits as numbers and as shown, and the member', async () => {
    signIn();
    // This reply carries no status, unlike the one in the first test, and the list is still
    // expected to load.
    backend.on('ProdukPinjaman', { body: { data: products } });
    const app = renderRoute('ProdukPinjaman');
    await waitFor(() => expect(screen.getByText('Pinjaman BSI')).toBeTruthy());
    fireEvent.press(screen.getByText('Pinjaman BSI'));
    await waitFor(() => expect(app.current()).toBe('PengajuanPinjaman'));
    const route = app.navigation.getCurrentRoute();
    // The nested comparison is exact for defined keys, so a leaked Extra would fail it.
    // MaxPinjaman '50000000' must arrive twice: as the number 50000000 and as the text
    // '50.000.000'.
    expect(route?.params).toEqual({
      userLoggedIn: member,
      dataProduk: {
        id_produk: 3,
        text: 'Pinjaman BSI',
        min_plafon: 1000000,
        max_plafon: 50000000,
        min_tenor: 6,
        max_tenor: 60,
        shown: {
          min_plafon: '1.000.000',
          max_plafon: '50.000.000',
          min_tenor: '6',
          max_tenor: '60',
        },
      },
    });
    // The list stays beneath the wizard, so going back from the wizard returns to it.
    expect(app.stack()).toEqual(['ProdukPinjaman', 'PengajuanPinjaman']);
  });

  it('an empty list shows the header and caption only', async () => {
    signIn();
    backend.on('ProdukPinjaman', { body: { data: [] } });
    renderRoute('ProdukPinjaman');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // Tiles are missing during loading as well, so the absence checks below prove something only
    // once the request has gone out and the loader has disappeared.
    await waitFor(() => expect(busy()).toBe(false));
    expect(screen.getByText('Pilih Produk Pinjaman')).toBeTruthy();
    expect(
      screen.getByText('Pilih jenis produk pinjaman koperasi yang akan kamu gunakan'),
    ).toBeTruthy();
    expect(screen.queryByText('Plafon')).toBeNull();
    expect(screen.queryByText('Tenor')).toBeNull();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a product with limits left out shows them empty, never NaN', async () => {
    signIn();
    backend.on('ProdukPinjaman', { body: { data: [{ IDProduk: 9, Nama: 'Darurat' }] } });
    renderRoute('ProdukPinjaman');
    await waitFor(() => expect(screen.getByText('Darurat')).toBeTruthy());
    // With both limits empty, the tile's template leaves just its separator and closing blank.
    expect(screen.getByText(' -  ')).toBeTruthy();
    expect(screen.getByText(' -  Bulan')).toBeTruthy();
    expect(screen.queryByText(/NaN|undefined|null/)).toBeNull();
  });
});
