// The theme's faces. Android (and the browser) know them under these names; iOS knows a face
// built into the app only by its own name (fontNames.ios.ts).
export const FONT_REGULAR = 'Eina01-Regular';
export const FONT_BOLD = 'Eina01-Bold';
export const FONT_SEMIBOLD = 'Eina01-SemiBold';
