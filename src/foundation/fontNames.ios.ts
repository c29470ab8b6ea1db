// iOS knows a face built into the app by the name the font file gives it (app.config.ts).
export const FONT_REGULAR = 'Inter-Regular';
export const FONT_BOLD = 'Inter-Bold';
export const FONT_SEMIBOLD = 'Inter-SemiBold';
