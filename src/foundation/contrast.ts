import { useCallback } from 'react';

import { useMoreContrast } from './memberSettings';
import {
  WARNA_ABU,
  WARNA_DISABLE,
  WARNA_GARIS,
  WARNA_GARIS_KONTRAS,
  WARNA_MERAH,
  WARNA_MERAH_KONTRAS,
  WARNA_UTAMA,
  WARNA_UTAMA_KONTRAS,
  WARNA_WARNING,
  WARNA_WARNING_KONTRAS,
} from './theme';

/**
 * The shade each of the design's light colours takes when the member asks for more contrast:
 * texts of at least 4.5:1 on white, borders of at least 3:1. WARNA_DISABLE and WARNA_GARIS are
 * the same grey: as a text it takes WARNA_ABU (see `warnaTeks`), as a border WARNA_GARIS_KONTRAS.
 */
const KONTRAS: Record<string, string> = {
  [WARNA_UTAMA]: WARNA_UTAMA_KONTRAS,
  [WARNA_MERAH]: WARNA_MERAH_KONTRAS,
  [WARNA_WARNING]: WARNA_WARNING_KONTRAS,
  [WARNA_GARIS]: WARNA_GARIS_KONTRAS,
};

const KONTRAS_TEKS: Record<string, string> = { ...KONTRAS, [WARNA_DISABLE]: WARNA_ABU };

/** `warna` as drawn for this member: its contrast shade if they asked for more contrast. */
export function warnaKontras(warna: string, moreContrast: boolean): string {
  return moreContrast ? (KONTRAS[warna] ?? warna) : warna;
}

/** `warna` as the colour of a text for this member. */
export function warnaTeksKontras(warna: string, moreContrast: boolean): string {
  return moreContrast ? (KONTRAS_TEKS[warna] ?? warna) : warna;
}

/**
 * The colours for this member: `warna(x)` for grounds and borders, `teks(x)` for texts, each the
 * design's colour unless the member asked for more contrast.
 */
export function useWarna() {
  const moreContrast = useMoreContrast();
  const warna = useCallback((x: string) => warnaKontras(x, moreContrast), [moreContrast]);
  const teks = useCallback((x: string) => warnaTeksKontras(x, moreContrast), [moreContrast]);
  return { moreContrast, warna, teks };
}
