/*
 * Runs the region hook together with the real `useRequest` against the fake backend, and checks
 * both the requests sent and the lists that come back. The shared set-up stores a token and
 * registers default answers; a test that needs another answer replaces the handler for that path
 * before it triggers the next request. Calls that change state go through `act`, and `waitFor`
 * then holds the test until the answer has been rendered. Each check reads `hook.result.current`
 * anew, because every render yields a new object; a copy taken earlier serves as the "before"
 * picture.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { backend, formOf } from '@test/fakeBackend';
import { testStore } from '@test/memoryStore';

import { useRequest } from '@/foundation/useRequest';

import { useWilayah } from './useWilayah';

/**
 * Builds a region reply from [ID, Nama] pairs; without arguments it is a valid reply holding an
 * empty list. The extra `other` field must not reach the choices: the exact comparison with {
 * value, label } would fail on it.
 */
const regions = (...names: Array<[unknown, string]>) => ({
  body: { data: names.map(([ID, Nama]) => ({ ID, Nama, other: 'x' })) },
});

/**
 * Takes `load` and `loading` from the same `useRequest` call, so `loading` reflects the very
 * requests the hook sends.
 */
function setup() {
  const hook = renderHook(() => {
    const { load, loading } = useRequest();
    return { ...useWilayah({ load }), loading };
  });
  return { hook };
}

/**
 * All four region levels go to the one path `provinsi`; only the `jenis` part tells them apart, so
 * the tests compare forms and not just paths.
 */
function regionRequests() {
  return backend.to('provinsi').map(formOf);
}

beforeEach(() => {
  // Stored as JSON text, quotes included; the `Kunci` header is later expected to carry the bare
  // tok.
  testStore().data.set('token', '"tok"');
  backend.on('perusahaan', { body: { data: [{ IDPerusahaan: '3', Nama: 'Kantor Pusat' }] } });
  // Answers by the level asked for: `jenis` kota gives "kota satu" and "kota dua". One ID is a
  // number and the other a string, which shows that values keep their type on the way into the
  // choices.
  backend.on('provinsi', (request) => {
    const jenis = request.parts.find((p) => p.name === 'jenis');
    const name = jenis && 'value' in jenis ? jenis.value : '';
    return regions([1, `${name} satu`], ['2', `${name} dua`]);
  });
});

describe('useWilayah', () => {
  it('with no region held asks for the provinces (empty id) and the work units only', async () => {
    const { hook } = setup();
    act(() => hook.result.current.loadFirstShow({ IDProvinsi: null, IDKota: undefined }));
    await waitFor(() => expect(hook.result.current.listUnitkerja).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.listProvinsi).toHaveLength(2));
    expect(backend.paths()).toEqual(['provinsi', 'perusahaan']);
    expect(regionRequests()).toEqual([
      [
        ['jenis', 'provinsi'],
        ['id', ''],
      ],
    ]);
    expect(formOf(backend.to('perusahaan')[0])).toEqual([['jenis', '']]);
    expect(backend.requests[0]?.headers).toMatchObject({ Kunci: 'tok' });
    expect(hook.result.current.listProvinsi).toEqual([
      { value: 1, label: 'provinsi satu' },
      { value: '2', label: 'provinsi dua' },
    ]);
    expect(hook.result.current.listUnitkerja).toEqual([{ value: '3', label: 'Kantor Pusat' }]);
  });

  it('with ids held asks for each level below them with the ids as held', async () => {
    const { hook } = setup();
    // The district id 0 counts as held, because the hook tests for null and undefined and not for
    // truthiness. It must go out as '0'; a plain truth test would drop the sub-district request.
    act(() =>
      hook.result.current.loadFirstShow({ IDProvinsi: 31, IDKota: '3171', IDKecamatan: 0 }),
    );
    await waitFor(() => expect(hook.result.current.listKelurahan).toHaveLength(2));
    expect(backend.paths()).toEqual(['provinsi', 'provinsi', 'provinsi', 'provinsi', 'perusahaan']);
    expect(regionRequests()).toEqual([
      [
        ['jenis', 'provinsi'],
        ['id', ''],
      ],
      [
        ['jenis', 'kota'],
        ['id', '31'],
      ],
      [
        ['jenis', 'kecamatan'],
        ['id', '3171'],
      ],
      [
        ['jenis', 'kelurahan'],
        ['id', '0'],
      ],
    ]);
  });

  it('each child request depends only on its own parent being held', async () => {
    const { hook } = setup();
    // City 9 is held without a province: the districts are requested, the cities are not.
    act(() =>
      hook.result.current.loadFirstShow({ IDProvinsi: null, IDKota: 9, IDKecamatan: null }),
    );
    await waitFor(() => expect(hook.result.current.listKecamatan).toHaveLength(2));
    expect(regionRequests().map((form) => form[0]?.[1])).toEqual(['provinsi', 'kecamatan']);
  });

  it('choosing a province reloads its cities and leaves the deeper lists alone', async () => {
    const { hook } = setup();
    act(() => hook.result.current.loadFirstShow({ IDProvinsi: 1, IDKota: 2, IDKecamatan: 3 }));
    await waitFor(() => expect(hook.result.current.listKelurahan).toHaveLength(2));
    // Kept for the `toBe` checks below, which compare identity: a deeper list that was fetched
    // again would be a new array and fail, even with equal contents.
    const before = hook.result.current;
    backend.on('provinsi', regions([77, 'Kota baru']));
    act(() => hook.result.current.onChangeProvinsi('8'));
    await waitFor(() =>
      expect(hook.result.current.listKota).toEqual([{ value: 77, label: 'Kota baru' }]),
    );
    expect(regionRequests().at(-1)).toEqual([
      ['jenis', 'kota'],
      ['id', '8'],
    ]);
    expect(hook.result.current.listProvinsi).toBe(before.listProvinsi);
    expect(hook.result.current.listKecamatan).toBe(before.listKecamatan);
    expect(hook.result.current.listKelurahan).toBe(before.listKelurahan);
  });

  it('a non-forced call does nothing once its list holds items; a forced one asks again', async () => {
    const { hook } = setup();
    act(() => hook.result.current.getWilayahFromServer('provinsi', ''));
    await waitFor(() => expect(hook.result.current.listProvinsi).toHaveLength(2));
    // The overlay must be off first, or the check after the second call could not tell whether
    // that call had switched it on.
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    act(() => hook.result.current.getWilayahFromServer('provinsi', ''));
    // Nothing is sent and the overlay stays off.
    expect(hook.result.current.loading).toBe(false);
    // Lets pending promise work run, so a request sent slightly late would still be counted.
    await act(async () => undefined);
    expect(backend.requests).toHaveLength(1);
    act(() => hook.result.current.getWilayahFromServer('provinsi', '', true));
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    // An empty list counts as not loaded.
    backend.on('provinsi', regions());
    act(() => hook.result.current.getWilayahFromServer('kota', 5, true));
    await waitFor(() => expect(backend.requests).toHaveLength(3));
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    act(() => hook.result.current.getWilayahFromServer('kota', 5));
    await waitFor(() => expect(backend.requests).toHaveLength(4));
  });

  // The last two rows answer with the default status 200, so there the failure comes from the
  // content of the body alone.
  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['no network', { networkError: true }],
    ['HTTP 500', { status: 500, body: {} }],
    ['a body without a list', { body: { status: false, message: 'x' } }],
    ['a list that is not one', { body: { data: { ID: 1 } } }],
  ])('%s: busy off, logged, the failed lists offered again', async (_case, reply) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hook } = setup();
    // Fills the lists with good answers first, so the later failure has something to keep or to
    // clear.
    act(() => {
      hook.result.current.getWilayahFromServer('provinsi', '');
      hook.result.current.onChangeProvinsi(1);
      hook.result.current.getUnitkerja();
    });
    await waitFor(() => expect(hook.result.current.listUnitkerja).toHaveLength(1));
    await waitFor(() => expect(hook.result.current.listKota).toHaveLength(2));
    const before = { ...hook.result.current };
    backend.on('provinsi', reply);
    backend.on('perusahaan', reply);
    act(() => {
      hook.result.current.onChangeProvinsi(2);
      hook.result.current.getUnitkerja();
    });
    // One line for each failed list: the cities and the work units.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    expect(hook.result.current.loading).toBe(false);
    // The provinces and work units stay; the cities of the earlier province are not offered.
    expect(hook.result.current.listProvinsi).toEqual(before.listProvinsi);
    // These cities belonged to province 1, while province 2 is now chosen.
    expect(hook.result.current.listKota).toEqual([]);
    expect(hook.result.current.listUnitkerja).toEqual(before.listUnitkerja);
    expect(hook.result.current.loadAgain('provinsi')).toBeUndefined();
    // Loading again sends the failed request anew, and a list that came clears the failure.
    backend.on('provinsi', regions([7, 'Kota tujuh']));
    // Sends the stored request, still with parent 2. If `loadAgain` returned undefined, the
    // optional call would do nothing and the wait below would time out.
    act(() => hook.result.current.loadAgain('kota')?.());
    await waitFor(() => expect(hook.result.current.listKota).toHaveLength(1));
    expect(formOf(backend.to('provinsi').at(-1)!)).toEqual([
      ['jenis', 'kota'],
      ['id', '2'],
    ]);
    expect(hook.result.current.loadAgain('kota')).toBeUndefined();
    // Failures are kept per list, so the cities' success leaves the work units' retry in place.
    expect(hook.result.current.loadAgain('unitkerja')).toBeDefined();
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hook } = setup();
    act(() => hook.result.current.getWilayahFromServer('provinsi', ''));
    backend.on('perusahaan', { networkError: true });
    act(() => hook.result.current.getUnitkerja());
    expect(hook.result.current.loading).toBe(true);
    hook.unmount();
    // The failed work-unit request is logged even though the screen has gone, which also shows
    // that its answer arrived after the unmount.
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    // The last render is the one before the screen went: busy, no list.
    expect(hook.result.current.loading).toBe(true);
    expect(hook.result.current.listProvinsi).toEqual([]);
  });
});
