// Browsers draw text in a fallback face until a face is in, so nothing waits for the fonts;
// they come with the later screens' chunk, after the splash (no text) is painted.
export function useFontsReady(): boolean {
  return true;
}
