// Phones carry the theme's faces in the build itself (the expo-font plugin in app.config.ts):
// nothing is loaded, and nothing waits for a face at start.
export function loadFonts(): void {}
