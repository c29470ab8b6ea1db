import { useCallback, useRef, useState } from 'react';

import { getUnitKerja, getWilayah, type JenisWilayah } from '@/api/reference';
import type { ChoiceItem } from '@/api/types';
import type { Requests } from '@/foundation/useRequest';

/** The region ids a screen holds when it is first shown (each may be null/undefined). */
export interface HeldWilayah {
  IDProvinsi?: unknown;
  IDKota?: unknown;
  IDKecamatan?: unknown;
}

export interface UseWilayahOptions {
  /** The screen's `load` (foundation/useRequest): the lists load under its busy overlay. */
  load: Requests['load'];
  /** Short context for the log lines. */
  logContext?: string;
}

export interface Wilayah {
  listProvinsi: ChoiceItem[];
  listKota: ChoiceItem[];
  listKecamatan: ChoiceItem[];
  listKelurahan: ChoiceItem[];
  listUnitkerja: ChoiceItem[];
  /**
   * Loads one kind of region, the children of `parent` (no `id` part when parent is null or
   * undefined, an empty one for ""). Unless forced, does nothing when that list holds items.
   */
  getWilayahFromServer: (jenis: JenisWilayah, parent: unknown, force?: boolean) => void;
  /** Loads the work units. */
  getUnitkerja: () => void;
  /**
   * The requests of a screen's first showing, side by side: the provinces (empty `id`), the
   * cities, districts and sub-districts of the held parents (each only when its own parent is
   * held), and the work units.
   */
  loadFirstShow: (held: HeldWilayah) => void;
  /** After a province is chosen: its cities, always anew. Lists below stay as they are. */
  onChangeProvinsi: (value: unknown) => void;
  /** After a city is chosen: its districts, always anew. */
  onChangeKota: (value: unknown) => void;
  /** After a district is chosen: its sub-districts, always anew. */
  onChangeKecamatan: (value: unknown) => void;
  /** While a list's last load failed: what loads it again (its dropdown runs it when opened). */
  loadAgain: (name: ListName) => (() => void) | undefined;
}

export type ListName = JenisWilayah | 'unitkerja';

type Lists = Record<ListName, ChoiceItem[]>;

const EMPTY: Lists = { provinsi: [], kota: [], kecamatan: [], kelurahan: [], unitkerja: [] };

function held(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * The region cascade and work units of the personal-data forms: one list per kind, loaded
 * from the reference lookups, each answer replacing only its own list.
 */
export function useWilayah(options: UseWilayahOptions): Wilayah {
  const { load: send, logContext = 'Wilayah' } = options;
  const [lists, setLists] = useState<Lists>(EMPTY);
  // The lists as the answers left them, for the "already loaded" test of a non-forced call.
  const loaded = useRef<Lists>(EMPTY);
  // The lists whose last load failed, each with that request, to be sent again.
  const [failed, setFailed] = useState<Partial<Record<ListName, () => Promise<ChoiceItem[]>>>>({});

  const load = useCallback(
    (name: ListName, request: () => Promise<ChoiceItem[]>) => {
      const setList = (items: ChoiceItem[]) => {
        loaded.current = { ...loaded.current, [name]: items };
        setLists((current) => ({ ...current, [name]: items }));
      };
      send(request, {
        failure: `${logContext}: could not load ${name}`,
        onDone: (items) => {
          setList(items);
          setFailed(({ [name]: _done, ...rest }) => rest);
        },
        // Told in the dropdown's open list. A region list of an earlier parent is not offered.
        onFailed: () => {
          if (name !== 'provinsi' && name !== 'unitkerja') setList([]);
          setFailed((current) => ({ ...current, [name]: request }));
        },
      });
    },
    [send, logContext],
  );

  const getWilayahFromServer = useCallback(
    (jenis: JenisWilayah, parent: unknown, force = false) => {
      if (!force && loaded.current[jenis].length > 0) return;
      load(jenis, () => getWilayah(jenis, parent));
    },
    [load],
  );

  const getUnitkerja = useCallback(() => load('unitkerja', getUnitKerja), [load]);

  const loadFirstShow = useCallback(
    ({ IDProvinsi, IDKota, IDKecamatan }: HeldWilayah) => {
      getWilayahFromServer('provinsi', '');
      if (held(IDProvinsi)) getWilayahFromServer('kota', IDProvinsi);
      if (held(IDKota)) getWilayahFromServer('kecamatan', IDKota);
      if (held(IDKecamatan)) getWilayahFromServer('kelurahan', IDKecamatan);
      getUnitkerja();
    },
    [getUnitkerja, getWilayahFromServer],
  );

  const onChangeProvinsi = useCallback(
    (value: unknown) => getWilayahFromServer('kota', value, true),
    [getWilayahFromServer],
  );
  const onChangeKota = useCallback(
    (value: unknown) => getWilayahFromServer('kecamatan', value, true),
    [getWilayahFromServer],
  );
  const onChangeKecamatan = useCallback(
    (value: unknown) => getWilayahFromServer('kelurahan', value, true),
    [getWilayahFromServer],
  );

  return {
    listProvinsi: lists.provinsi,
    listKota: lists.kota,
    listKecamatan: lists.kecamatan,
    listKelurahan: lists.kelurahan,
    listUnitkerja: lists.unitkerja,
    getWilayahFromServer,
    getUnitkerja,
    loadFirstShow,
    onChangeProvinsi,
    onChangeKota,
    onChangeKecamatan,
    loadAgain: (name) => {
      const request = failed[name];
      return request ? () => load(name, request) : undefined;
    },
  };
}
