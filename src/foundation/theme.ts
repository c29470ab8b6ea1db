export const WARNA_UTAMA = '#F16A16';
export const WARNA_DISABLE = '#C8C8C8';
export const WARNA_WARNING = '#FF4D00';
export const WARNA_MERAH = '#EA242B';

export const FONT_REGULAR = 'Eina01-Regular';
export const FONT_BOLD = 'Eina01-Bold';
export const FONT_SEMIBOLD = 'Eina01-SemiBold';
