export const WARNA_UTAMA = '#F16A16';
export const WARNA_DISABLE = '#C8C8C8';
export const WARNA_WARNING = '#FF4D00';
export const WARNA_MERAH = '#EA242B';

export const FONT_REGULAR = 'Eina01-Regular';
export const FONT_BOLD = 'Eina01-Bold';
export const FONT_SEMIBOLD = 'Eina01-SemiBold';

// Shades for text that must stay readable (contrast of at least 4.5:1) where the design leaves
// the colour open: the primary orange and the red darkened, and a grey for captions.
/** WARNA_UTAMA darkened: as text on white, and behind white text. */
export const WARNA_UTAMA_KONTRAS = '#B34700';
/** WARNA_MERAH darkened: as text on white, and behind white text. */
export const WARNA_MERAH_KONTRAS = '#C81E1E';
/** Grey of captions, labels and placeholders on white. */
export const WARNA_ABU = '#6B6B6B';
