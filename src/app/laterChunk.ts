// The browser's one chunk of the screens after the splash (laterScreens.ts). The first time
// it is in, the theme's faces start loading too: nothing before the login draws text.
let fontsAsked = false;

export function laterChunk(): Promise<typeof import('./laterScreens')> {
  return import('./laterScreens').then((chunk) => {
    if (!fontsAsked) {
      fontsAsked = true;
      // A face that does not load leaves its text in the browser's fallback face.
      chunk.loadFonts().catch(() => undefined);
    }
    return chunk;
  });
}
