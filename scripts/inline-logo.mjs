// Writes src/foundation/logo.web.ts: the logo as a data URI, so the browser draws it in the
// splash's first frame (react-native-web shows a data URI at once; a picture file first waits
// for its fetch, its decode and another render). Phones keep the bundled file (logo.ts).
// Usage: node scripts/inline-logo.mjs (again whenever assets/images/logo.png changes).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const SOURCE = join(root, 'assets', 'images', 'logo.png');
export const TARGET = join(root, 'src', 'foundation', 'logo.web.ts');

/** The module's text for the logo as it is now. */
export function logoModule() {
  const data = readFileSync(SOURCE).toString('base64');
  return [
    '// Written by scripts/inline-logo.mjs from assets/images/logo.png; run it again when that changes.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export const Logo: ImageSourcePropType = {',
    `  uri: 'data:image/png;base64,${data}',`,
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(TARGET, logoModule());
