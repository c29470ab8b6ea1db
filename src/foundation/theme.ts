import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from './fontNames';

export const WARNA_UTAMA = '#F16A16';
export const WARNA_DISABLE = '#C8C8C8';
export const WARNA_WARNING = '#FF4D00';
export const WARNA_MERAH = '#EA242B';

export { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD };

// Shades for text that must stay readable (contrast of at least 4.5:1) where the design leaves
// the colour open: the primary orange and the red darkened, and a grey for captions.
/** WARNA_UTAMA darkened: as text on white, and behind white text. */
export const WARNA_UTAMA_KONTRAS = '#B34700';
/** WARNA_MERAH darkened: as text on white, and behind white text. */
export const WARNA_MERAH_KONTRAS = '#C81E1E';
/** Grey of captions, labels and placeholders on white. */
export const WARNA_ABU = '#6B6B6B';
/** WARNA_WARNING darkened: as text on white. */
export const WARNA_WARNING_KONTRAS = '#B83800';
/** Borders of controls when the member asks for more contrast (3:1 on white). */
export const WARNA_GARIS_KONTRAS = '#8A8A8A';

// Neutrals, named for what they paint.
/** Screens, cards, and text on a coloured ground. */
export const WARNA_PUTIH = '#FFFFFF';
/** Main text and shadows. */
export const WARNA_HITAM = '#000000';
/** Large headings on white. */
export const WARNA_TEKS_JUDUL = '#222222';
/** Running text, introductions and the texts of rows. */
export const WARNA_TEKS = '#333333';
/** Notes and explanations beside the main text. */
export const WARNA_TEKS_LEMBUT = '#555555';
/** Borders of inputs and rules between sections. */
export const WARNA_GARIS = '#C8C8C8';
/** Rule under a table's heading row. */
export const WARNA_GARIS_TABEL = '#DDDDDD';
/** Borders of cards and dividers between rows. */
export const WARNA_GARIS_TIPIS = '#EEEEEE';
/** Behind a picture until it has loaded. */
export const WARNA_LATAR_GAMBAR = '#EEEEEE';
/** Grey grounds: a screen behind white cards, a boxed block of text. */
export const WARNA_LATAR_ABU = '#F6F6F6';
/** The empty part of a progress bar. */
export const WARNA_JALUR_PROGRES = '#EDEDED';

// Colours of one element each.
/** Circles and lines of an approval timeline. */
export const WARNA_TIMELINE = '#009688';
/** The status badge beside a timeline step. */
export const WARNA_LENCANA_TIMELINE = '#ff9797';
/** A selected card. */
export const WARNA_TERPILIH = '#b5daff';
/** A light orange strip behind WARNA_UTAMA_KONTRAS text. */
export const WARNA_UTAMA_MUDA = '#FFE9DC';

// Spacing.
/** Between the screen's edge and its cards, rows and lists. */
export const JARAK_TEPI = 16;
/** Around a form or a page of text. */
export const JARAK_TEPI_LEBAR = 20;

// Text styles that many screens share; spread one into a style and add margins beside it.
/** A page's heading. */
export const TEKS_JUDUL = { fontFamily: FONT_BOLD, fontSize: 18, color: WARNA_HITAM } as const;
/** The label of a field, a section or a row. */
export const TEKS_LABEL = { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_HITAM } as const;
/** Body text. */
export const TEKS_ISI = { fontFamily: FONT_REGULAR, fontSize: 14, color: WARNA_HITAM } as const;
/** Running text in the softer dark grey: introductions, advice, list rows. */
export const TEKS_URAIAN = { fontFamily: FONT_REGULAR, fontSize: 14, color: WARNA_TEKS } as const;
/** The smaller lines of detail under a title. */
export const TEKS_RINCIAN = { fontFamily: FONT_REGULAR, fontSize: 13, color: WARNA_TEKS } as const;
/** Captions and dates. */
export const TEKS_KETERANGAN = {
  fontFamily: FONT_REGULAR,
  fontSize: 12,
  color: WARNA_ABU,
} as const;
/** The text of a filled button. */
export const TEKS_TOMBOL = { fontFamily: FONT_BOLD, fontSize: 15, color: WARNA_PUTIH } as const;

/** The raised card: a soft shadow below it on iOS, its elevation on Android. */
export const BAYANGAN_KARTU = {
  elevation: 3,
  shadowColor: WARNA_HITAM,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
} as const;
